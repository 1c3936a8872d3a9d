import { createStore, type StateCreator, type StoreApi } from 'zustand/vanilla';

import { failureText } from '@/core/errors/failureText';
import { AnalyticsService } from '@/core/monitoring/AnalyticsService';
import { CrashReasons, CrashReporter } from '@/core/monitoring/CrashReporter';
import { AppLogger } from '@/core/utils/AppLogger';
import type { AuthRepository } from '@/features/auth/data/AuthRepository';
import type { KidModel } from '@/features/auth/data/KidModel';
import type { UserModel } from '@/features/auth/data/UserModel';

/** What the account screens watch. */
export type AuthState = {
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  readonly user: UserModel | null;
  readonly kids: readonly KidModel[];
  /** Whether `kids` is the server's list yet; until then an empty list says nothing about the children. */
  readonly kidsLoaded: boolean;
  /** Why the first list could not be read (a later failure keeps the list that is shown). */
  readonly kidsError: string | null;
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
  refreshKids(): Promise<void>;
  /** Asks for the first list again after it failed; the loading state shows meanwhile. */
  retryKids(): Promise<void>;
  createKid(
    name: string,
    grade: number,
    board: string,
    pin: string,
    preferredLanguage: string,
  ): Promise<KidModel | null>;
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
  kids: [],
  kidsLoaded: false,
  kidsError: null,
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
        const kids = await repository().getKids();
        set({ isLoading: false, isAuthenticated: true, user, kids, kidsLoaded: true, kidsError: null });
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

    async refreshKids() {
      try {
        const kids = await repository().getKids();
        set({ kids, kidsLoaded: true, kidsError: null });
      } catch (error) {
        // A list once read stays; the parent console keeps working with it. Without one, the parent is told.
        if (!get().kidsLoaded) set({ kidsError: failureText(error, 'account') });
      }
    },

    async retryKids() {
      set({ kidsError: null });
      await get().refreshKids();
    },

    async createKid(name, grade, board, pin, preferredLanguage) {
      set({ isLoading: true, errorMessage: null });
      try {
        const kid = await repository().createKid(name, grade, board, pin, preferredLanguage);
        set({ isLoading: false, kids: [...get().kids, kid] });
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
