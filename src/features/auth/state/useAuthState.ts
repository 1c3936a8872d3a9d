import { createParentStore } from '@/core/session/scopes';
import { authRepository } from '@/features/auth/data/AuthRepository';

import { authState, type AuthActions, type AuthState } from './authStore';

/**
 * The account state of the parent's session, as a zustand hook (`useAuthState(selector)` in views,
 * `useAuthState.getState()` elsewhere). It starts afresh when the parent's session ends, also when the
 * backend refused it: the next parent starts from an empty console.
 */
export const useAuthState = createParentStore<AuthState & AuthActions>(authState(authRepository));
