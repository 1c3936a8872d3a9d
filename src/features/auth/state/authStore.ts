import { createStore, type StateCreator, type StoreApi } from 'zustand/vanilla';

import { failureText } from '@/core/errors/failureText';
import { AnalyticsService } from '@/core/monitoring/AnalyticsService';
import { CrashReasons, CrashReporter } from '@/core/monitoring/CrashReporter';
import { getQueryClient } from '@/core/state/queryClient';
import { AppLogger } from '@/core/utils/AppLogger';
import type { AuthRepository } from '@/features/auth/data/AuthRepository';
import type { Kid } from '@/features/auth/data/kid';
import type { UserModel } from '@/features/auth/data/UserModel';
import { kidKeys } from '@/features/auth/queries';

/** What the account screens watch. */
export type AuthState = {
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  readonly user: UserModel | null;
  readonly errorMessage: string | null;
};

export type AuthActions = {
  login(email: string, password: string): Promise<void>;
  /**
   * After a restart the parent is signed in by the restored session without a login, so the record is
   * rebuilt from it; otherwise the console could only greet an unknown parent.
   */
  restoreUser(): Promise<void>;
  kidLogin(
    kidId: string,
    pin: string,
    board: string,
    grade: number,
    language: string,
    name: string,
  ): Promise<boolean>;
  createKid(
    name: string,
    grade: number,
    board: string,
    pin: string,
    preferredLanguage: string,
  ): Promise<Kid | null>;
  /** Completes on this phone even when the server cannot revoke the session. */
  logout(): Promise<void>;
  logoutKid(): Promise<void>;
  clearError(): void;
};

export type AuthStore = StoreApi<AuthState & AuthActions>;

export const initialAuthState = (): AuthState => ({
  isLoading: false,
  isAuthenticated: false,
  user: null,
  errorMessage: null,
});

const TAG = 'Accounts';
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

// Context for log lines names the operation only: never an e-mail, PIN, password or token.
function reportFailure(error: unknown, reason: string) {
  CrashReporter.reportError(error, stackOf(error), reason);
  AppLogger.error(TAG, error, { reason });
}

/**
 * The account state of the parent's session over a repository, asked for on every call so that it always
 * goes through the app's current clients; every failure becomes a short message.
 */
export const authState =
  (repository: () => AuthRepository): StateCreator<AuthState & AuthActions> =>
  (set, get) => ({
    ...initialAuthState(),

    async login(email, password) {
      set({ isLoading: true, errorMessage: null });
      try {
        const user = await repository().login(email.trim(), password);
        // A console without its children is no sign-in; the list read here is the one the console shows.
        const kids = await repository().getKids();
        getQueryClient().setQueryData(kidKeys.list(), kids);
        set({ isLoading: false, isAuthenticated: true, user });
        AnalyticsService.logParentLogin();
        AnalyticsService.setUserProperties(user.id, kids.length);
      } catch (error) {
        reportFailure(error, CrashReasons.parentLogin);
        set({ isLoading: false, errorMessage: failureText(error, 'account') });
      }
    },

    async restoreUser() {
      if (get().user) return;
      try {
        const user = await repository().currentUser();
        if (user && !get().user) set({ isAuthenticated: true, user });
      } catch {
        // Without a readable session the console keeps its generic greeting.
      }
    },

    async kidLogin(kidId, pin, board, grade, language, name) {
      set({ isLoading: true, errorMessage: null });
      try {
        await repository().kidLogin(kidId, pin, board, grade, language, name);
        set({ isLoading: false });
        AnalyticsService.logKidLogin(kidId);
        return true;
      } catch (error) {
        reportFailure(error, CrashReasons.kidLogin);
        set({ isLoading: false, errorMessage: failureText(error, 'pin') });
        return false;
      }
    },

    async createKid(name, grade, board, pin, preferredLanguage) {
      set({ isLoading: true, errorMessage: null });
      try {
        const kid = await repository().createKid(name, grade, board, pin, preferredLanguage);
        set({ isLoading: false });
        AnalyticsService.logKidCreated(grade, board, preferredLanguage);
        return kid;
      } catch (error) {
        reportFailure(error, CrashReasons.createKid);
        set({ isLoading: false, errorMessage: failureText(error, 'account') });
        return null;
      }
    },

    async logout() {
      await repository().logout();
      set(initialAuthState());
      AnalyticsService.logParentLogout();
      AnalyticsService.clearUserProperties();
    },

    async logoutKid() {
      await repository().logoutKid();
    },

    clearError() {
      set({ errorMessage: null });
    },
  });

/** A store of its own over one repository. */
export const createAuthStore = (repository: AuthRepository): AuthStore =>
  createStore<AuthState & AuthActions>()(authState(() => repository));
