import { isAuthError } from '@supabase/auth-js';

import { createMemoryAuthClient, type AuthClient } from '@/core/auth/authClient';
import { appSettings } from '@/core/config/settings';
import { isRateLimited } from '@/core/errors/failureText';

export type PasswordCheck = 'right' | 'wrong' | 'limited' | 'offline' | 'failed';

/** A client of its own, so a check never touches the parent's stored session or tokens. */
let cached: { url: string; key: string; client: AuthClient } | null = null;

function gateClient(): AuthClient {
  const { authUrl, authAnonKey } = appSettings();
  if (cached?.url === authUrl && cached.key === authAnonKey) return cached.client;
  const client = createMemoryAuthClient({ baseUrl: authUrl, anonKey: authAnonKey }, 'pelora-parental-gate');
  cached = { url: authUrl, key: authAnonKey, client };
  return client;
}

/** Asks the auth service whether this is the parent's password; the session it opens is ended at once. */
export async function checkParentPassword(email: string, password: string): Promise<PasswordCheck> {
  const client = gateClient();
  try {
    const { data, error } = await client.signInWithPassword({ email, password });
    if (error) {
      if (isRateLimited(error)) return 'limited';
      if (isAuthError(error) && error.status === 400) return 'wrong';
      return isAuthError(error) && !error.status ? 'offline' : 'failed';
    }
    if (data.session) await client.signOut({ scope: 'local' }).catch(() => undefined);
    return 'right';
  } catch {
    return 'offline';
  }
}
