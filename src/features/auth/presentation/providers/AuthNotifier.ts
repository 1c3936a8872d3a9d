import { AnalyticsService } from '@/core/monitoring/AnalyticsService';
import { CrashReasons, CrashReporter } from '@/core/monitoring/CrashReporter';
import { StateNotifier } from '@/core/state/StateNotifier';
import { AppLogger } from '@/core/utils/AppLogger';
import type { AuthRepository } from '@/features/auth/data/AuthRepository';
import type { KidModel } from '@/features/auth/data/KidModel';

import { AuthState } from './AuthState';
import { extractError } from './extractError';

export { extractError } from './extractError';

export const WRONG_PIN_MESSAGE = 'Wrong PIN. Please try again.';

const TAG = 'AuthNotifier';
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

// Context for log lines names the operation only: never an e-mail, PIN, password or token.
function reportFailure(error: unknown, reason: string) {
  CrashReporter.reportError(error, stackOf(error), reason);
  AppLogger.error(TAG, error, { reason });
}

/** Holds the account state; turns every failure into a short message for the screens. */
export class AuthNotifier extends StateNotifier<AuthState> {
  constructor(
    private readonly repository: AuthRepository,
    initial: AuthState = AuthState.initial(),
  ) {
    super(initial);
  }

  async login(email: string, password: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    try {
      const user = await this.repository.login(email.trim(), password);
      const kids = await this.repository.getKids();
      this.state = this.state.copyWith({ isLoading: false, isAuthenticated: true, user, kids });
      AnalyticsService.logParentLogin();
      AnalyticsService.setUserProperties(user.id, kids.length);
    } catch (error) {
      reportFailure(error, CrashReasons.parentLogin);
      this.state = this.state.copyWith({ isLoading: false, errorMessage: extractError(error) });
    }
  }

  /**
   * After a restart the parent is signed in by the restored session without a login, so the record is
   * rebuilt from it; otherwise the console could only greet an unknown parent.
   */
  async restoreUser(): Promise<void> {
    if (this.state.user) return;
    try {
      const user = await this.repository.currentUser();
      if (user && !this.state.user) this.state = this.state.copyWith({ isAuthenticated: true, user });
    } catch {
      // Without a readable session the console keeps its generic greeting.
    }
  }

  async kidLogin(
    kidId: string,
    pin: string,
    board: string,
    grade: number,
    language: string,
    name: string,
  ): Promise<boolean> {
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    try {
      await this.repository.kidLogin(kidId, pin, board, grade, language, name);
      this.state = this.state.copyWith({ isLoading: false });
      AnalyticsService.logKidLogin(kidId);
      return true;
    } catch (error) {
      // Every failure, a lost connection included, reads as a wrong PIN to the child.
      reportFailure(error, CrashReasons.kidLogin);
      this.state = this.state.copyWith({ isLoading: false, errorMessage: WRONG_PIN_MESSAGE });
      return false;
    }
  }

  async refreshKids(): Promise<void> {
    try {
      const kids = await this.repository.getKids();
      this.state = this.state.copyWith({ kids });
    } catch {
      // The old list stays; the parent console keeps working with it.
    }
  }

  async createKid(
    name: string,
    grade: number,
    board: string,
    pin: string,
    preferredLanguage: string,
  ): Promise<KidModel | null> {
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    try {
      const kid = await this.repository.createKid(name, grade, board, pin, preferredLanguage);
      this.state = this.state.copyWith({ isLoading: false, kids: [...this.state.kids, kid] });
      AnalyticsService.logKidCreated(grade, board, preferredLanguage);
      return kid;
    } catch (error) {
      reportFailure(error, CrashReasons.createKid);
      this.state = this.state.copyWith({ isLoading: false, errorMessage: extractError(error) });
      return null;
    }
  }

  /** A failure of the sign-out goes to the caller and leaves the state as it was. */
  async logout(): Promise<void> {
    await this.repository.logout();
    this.state = AuthState.initial();
    AnalyticsService.logParentLogout();
    AnalyticsService.clearUserProperties();
  }

  async logoutKid(): Promise<void> {
    await this.repository.logoutKid();
  }

  clearError(): void {
    this.state = this.state.copyWith({ clearError: true });
  }
}
