import type { AxiosInstance } from 'axios';

import type { AuthClient } from '@/core/auth/authClient';
import { ApiConstants } from '@/core/constants/ApiConstants';
import type { SecureKeyStore } from '@/platform/secureStore';

import { KidModel } from './KidModel';
import { UserModel } from './UserModel';

export const NO_SESSION_MESSAGE = 'Login failed — no session returned.';

/** Accounts: parent sign-in through the auth service, children through the tutor backend. Catches nothing. */
export class AuthRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly store: SecureKeyStore,
    private readonly authClient: AuthClient,
  ) {}

  async login(email: string, password: string): Promise<UserModel> {
    const { data, error } = await this.authClient.auth.signInWithPassword({ email, password });
    if (error) throw error;
    const { session, user } = data;
    if (!session || !user) throw new Error(NO_SESSION_MESSAGE);
    await this.store.write(ApiConstants.storageKeyParentToken, session.access_token);
    return UserModel.fromAuthUser(user, email);
  }

  /** The parent of the session the authentication client holds (restored from an earlier run), if any. */
  async currentUser(): Promise<UserModel | null> {
    const { data } = await this.authClient.auth.getSession();
    return data.session ? UserModel.fromAuthUser(data.session.user, '') : null;
  }

  async kidLogin(
    kidId: string,
    pin: string,
    board: string,
    grade: number,
    language: string,
    name: string,
  ): Promise<string> {
    // A refused PIN rejects here, before anything is written.
    await this.http.post(ApiConstants.kidLogin, { kidId, pin });
    await Promise.all([
      this.store.write(ApiConstants.storageKeyKidId, kidId),
      this.store.write(ApiConstants.storageKeyKidName, name),
      this.store.write(ApiConstants.storageKeyKidGrade, String(grade)),
      this.store.write(ApiConstants.storageKeyKidBoard, board),
      this.store.write(ApiConstants.storageKeyKidLanguage, language),
    ]);
    return kidId;
  }

  async getKids(): Promise<KidModel[]> {
    const { data } = await this.http.get<unknown>(ApiConstants.kids);
    return KidModel.listFromJson(data);
  }

  async createKid(name: string, grade: number, board: string, pin: string, preferredLanguage: string): Promise<KidModel> {
    const { data } = await this.http.post<unknown>(ApiConstants.kids, { name, grade, board, preferredLanguage, pin });
    return KidModel.fromJson(data);
  }

  async changeKidPin(kidId: string, newPin: string): Promise<void> {
    await this.http.put(ApiConstants.kidPin(kidId), { newPin });
  }

  async changePassword(newPassword: string): Promise<void> {
    const { error } = await this.authClient.auth.updateUser({ password: newPassword });
    if (error) throw error;
  }

  async logout(): Promise<void> {
    const { error } = await this.authClient.auth.signOut();
    if (error) throw error;
    // Grade, board, language and the terms flag stay: they outlive a sign-out.
    for (const key of [
      ApiConstants.storageKeyParentToken,
      ApiConstants.storageKeyKidToken,
      ApiConstants.storageKeyKidId,
      ApiConstants.storageKeyKidName,
    ]) {
      await this.store.delete(key);
    }
  }

  async logoutKid(): Promise<void> {
    for (const key of [ApiConstants.storageKeyKidToken, ApiConstants.storageKeyKidId, ApiConstants.storageKeyKidName]) {
      await this.store.delete(key);
    }
  }
}
