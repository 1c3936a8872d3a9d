import { authClientProvider } from '@/core/auth/authClient';
import { ApiClient } from '@/core/network/ApiClient';
import { provider } from '@/core/state/provider';
import { useNotifierState } from '@/core/state/StateNotifier';
import { AuthRepository } from '@/features/auth/data/AuthRepository';

import { AuthNotifier } from './AuthNotifier';
import type { AuthState } from './AuthState';

/** The one shared repository; the profile sheets build short-lived ones from the same three parts. */
export const authRepositoryProvider = provider(
  () => new AuthRepository(ApiClient.instance.http, authClientProvider.read()),
);

export const authProvider = provider(() => new AuthNotifier(authRepositoryProvider.read()));

const identity = (state: AuthState) => state;

/** Watches the auth state (or a slice of it) from a view. */
export function useAuthState(): AuthState;
export function useAuthState<R>(selector: (state: AuthState) => R): R;
export function useAuthState<R>(selector?: (state: AuthState) => R): R | AuthState {
  return useNotifierState<AuthState, R | AuthState>(authProvider.read(), selector ?? identity);
}
