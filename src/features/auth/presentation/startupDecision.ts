import type { Href } from 'expo-router';
import type { Session } from '@supabase/auth-js';

import type { AuthClient } from '@/core/auth/authClient';
import { ApiConstants, isStoredTrue } from '@/core/constants/ApiConstants';
import { session } from '@/core/session/session';
import type { SecureKeyStore } from '@/platform/secureStore';

/** A session counts as expired once its end is less than this far away. */
export const SESSION_EXPIRY_MARGIN_MS = 30_000;

export function isSessionLive(session: Session | null, nowMs: number): session is Session {
  if (!session) return false;
  if (!session.expires_at) return true;
  return session.expires_at * 1000 - nowMs >= SESSION_EXPIRY_MARGIN_MS;
}

export type StartupDeps = {
  authClient: AuthClient;
  store: SecureKeyStore;
  /** Resolves when the splash may leave: the minimum delay and the remote configuration. */
  ready: Promise<unknown>;
  isMounted: () => boolean;
  go: (href: Href) => void;
  now?: () => number;
};

/** Where the app starts: the parent home, the terms, or the login. */
export async function runStartupDecision({ authClient, store, ready, isMounted, go, now = Date.now }: StartupDeps) {
  await ready;
  if (!isMounted()) return;
  await session.forgetTokenCopy();
  const { data } = await authClient.getSession();
  const current = data.session;
  if (isSessionLive(current, now())) {
    const terms = await store.read(ApiConstants.storageKeyTermsAccepted);
    if (isMounted()) go(isStoredTrue(terms) ? '/parent-home' : '/terms');
    return;
  }
  if (isMounted()) go('/login');
}
