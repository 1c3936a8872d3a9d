import { ParentSessionEnded } from '@/core/errors/failureText';
import type { HttpClient } from '@/core/network/http';

import type {
  ChangePinRequest,
  CreateKidRequest,
  KidLoginRequest,
  UpdateKidRequest,
} from '@/contract/kidRequests';
import { kidAnswer, kidLoginAnswer } from '@/contract/kids';
import { readWith } from '@/contract/read';
import type { Board, Language } from '@/contract/rules';
import { forgetSessionLocally, getAuthClient, type AuthClient } from '@/core/auth/authClient';
import { sessionStillTaken } from '@/core/auth/sessionCheck';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { ApiClient } from '@/core/network/ApiClient';
import { isBackendFailure } from '@/core/network/BackendFailure';
import { childTokenFrom } from '@/core/session/childToken';
import { session } from '@/core/session/session';

import { kidFromJson, kidsFromJson, type Kid } from './kid';
import { UserModel } from './UserModel';

export { ParentSessionEnded };

export const NO_SESSION_MESSAGE = 'Login failed — no session returned.';

/** Accounts: parent sign-in through the auth service, children through the tutor backend. Catches nothing. */
export class AuthRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly authClient: AuthClient,
  ) {}

  async login(email: string, password: string): Promise<UserModel> {
    const { data, error } = await this.authClient.signInWithPassword({ email, password });
    if (error) throw error;
    const { session: authSession, user } = data;
    // The token stays with the auth client, which refreshes it; requests ask it for the current one.
    if (!authSession || !user) throw new Error(NO_SESSION_MESSAGE);
    return UserModel.fromAuthUser(user, email);
  }

  /** The parent of the session the authentication client holds (restored from an earlier run), if any. */
  async currentUser(): Promise<UserModel | null> {
    const { data } = await this.authClient.getSession();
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
    const request: KidLoginRequest = { kidId, pin };
    const { data } = await this.http
      .post<unknown>(ApiConstants.kidLogin, request)
      .catch(async (error: unknown) => {
        // A 401 is a wrong PIN only while the parent's session holds; without it no PIN can work.
        if (
          isBackendFailure(error) &&
          error.response?.status === 401 &&
          !(await sessionStillTaken(this.authClient).catch(() => true))
        ) {
          throw new ParentSessionEnded(error);
        }
        throw error;
      });
    // The PIN was accepted: an answer without a readable token still signs the child in (one is asked for later).
    await session.signInChild(
      { kidId, name, grade, board, language },
      childTokenFrom(kidLoginAnswer, data, Date.now()),
    );
    return kidId;
  }

  async getKids(): Promise<Kid[]> {
    const { data } = await this.http.get<unknown>(ApiConstants.kids);
    return kidsFromJson(data);
  }

  async createKid(
    name: string,
    grade: number,
    board: string,
    pin: string,
    preferredLanguage: string,
  ): Promise<Kid> {
    const request: CreateKidRequest = {
      name,
      grade,
      board: board as Board,
      preferredLanguage: preferredLanguage as Language,
      pin,
    };
    const { data } = await this.http.post<unknown>(ApiConstants.kids, request);
    return kidFromJson(data);
  }

  /** Saves the child's "Hints before answers" setting; the answer is the value the server stored. */
  async setHintsBeforeAnswers(kidId: string, on: boolean): Promise<boolean> {
    const request: UpdateKidRequest = { hintsBeforeAnswers: on };
    const { data } = await this.http.patch<unknown>(ApiConstants.kid(kidId), request);
    return readWith(kidAnswer, data, 'Child').hintsBeforeAnswers;
  }

  async changeKidPin(kidId: string, newPin: string): Promise<void> {
    const request: ChangePinRequest = { newPin };
    await this.http.put(ApiConstants.kidPin(kidId), request);
  }

  async changePassword(newPassword: string): Promise<void> {
    const { error } = await this.authClient.updateUser({ password: newPassword });
    if (error) throw error;
  }

  /**
   * Always ends the session on this phone; revoking it on the server is best-effort (an unreachable or
   * failing server must not keep a parent signed in who asked to leave).
   */
  async logout(): Promise<void> {
    const { error } = await this.authClient.signOut().catch((thrown: unknown) => ({ error: thrown }));
    if (error) await forgetSessionLocally(this.authClient).catch(() => undefined);
    await session.signOutParent();
  }

  async logoutKid(): Promise<void> {
    await session.signOutChild();
  }
}

/** The repository over the app's backend client and auth client; it keeps no state of its own. */
export const authRepository = (): AuthRepository =>
  new AuthRepository(ApiClient.instance.http, getAuthClient());
