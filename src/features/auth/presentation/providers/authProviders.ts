import { useStore } from 'zustand';

import { authClientProvider } from '@/core/auth/authClient';
import { ApiClient } from '@/core/network/ApiClient';
import { onScopeEnd } from '@/core/session/scopes';
import { provider } from '@/core/state/provider';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import {
  createAuthStore,
  initialAuthState,
  type AuthActions,
  type AuthState,
  type AuthStore,
} from '@/features/auth/state/authStore';

/** The one shared repository; the profile sheets build short-lived ones from the same parts. */
export const authRepositoryProvider = provider(() => new AuthRepository(ApiClient.instance.http, authClientProvider.read()));

let made: AuthStore | null = null;

/** The account store of the parent's session. */
export const authProvider = provider(() => {
  made = createAuthStore(authRepositoryProvider.read());
  return made;
});

// A session the backend refused ends here too: the next parent starts from an empty console.
onScopeEnd('parent', () => made?.setState(initialAuthState()));

const identity = (state: AuthState & AuthActions) => state;

/** Watches the auth state (or a slice of it) from a view. */
export function useAuthState(): AuthState & AuthActions;
export function useAuthState<R>(selector: (state: AuthState & AuthActions) => R): R;
export function useAuthState<R>(selector?: (state: AuthState & AuthActions) => R): R | (AuthState & AuthActions) {
  return useStore(authProvider.read(), (selector ?? identity) as (state: AuthState & AuthActions) => R);
}
