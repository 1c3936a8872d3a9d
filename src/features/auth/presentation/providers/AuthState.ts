/*
 * Holds the account state as a frozen value: a change goes through `copyWith`, which builds a new
 * object, and `initial()` gives the signed-out start with no user, no children and no message.
 */
import type { KidModel } from '@/features/auth/data/KidModel';
import type { UserModel } from '@/features/auth/data/UserModel';

type Fields = {
  isLoading: boolean;
  isAuthenticated: boolean;
  user: UserModel | null;
  kids: readonly KidModel[];
  errorMessage: string | null;
};

/**
 * `user` and `errorMessage` cannot be given as null here; a message is emptied with `clearError`,
 * and a user is dropped by going back to `initial()`.
 */
export type AuthStateChanges = Partial<{
  isLoading: boolean;
  isAuthenticated: boolean;
  user: UserModel;
  kids: readonly KidModel[];
  errorMessage: string;
  clearError: boolean;
}>;

/** What the account screens watch. Immutable; replaced as a whole. */
export class AuthState implements Fields {
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  readonly user: UserModel | null;
  readonly kids: readonly KidModel[];
  readonly errorMessage: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.user = fields.user ?? null;
    // Copied before freezing, so the caller's own array stays usable and later changes to it do
    // not reach the state. The freeze covers the list, not the models in it.
    this.kids = Object.freeze([...(fields.kids ?? [])]);
    this.errorMessage = fields.errorMessage ?? null;
    Object.freeze(this);
  }

  static initial(): AuthState {
    return new AuthState();
  }

  /** An omitted field keeps its value; `clearError` empties the message and wins over a given one. */
  copyWith(changes: AuthStateChanges = {}): AuthState {
    // `??` falls back only on null or undefined, so `false` and an empty `kids` list do replace
    // the old values.
    return new AuthState({
      isLoading: changes.isLoading ?? this.isLoading,
      isAuthenticated: changes.isAuthenticated ?? this.isAuthenticated,
      user: changes.user ?? this.user,
      kids: changes.kids ?? this.kids,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
    });
  }
}
