import { createClient, isAuthError, type SupabaseClient } from '@supabase/supabase-js';

import { appSettings } from '@/core/config/settings';

import { isRateLimited } from '../providers/extractError';

export type PasswordCheck = 'right' | 'wrong' | 'limited' | 'offline' | 'failed';

/**
 * A client of its own that keeps its session in memory only, so a check never touches the parent's
 * stored session or tokens.
 */
let cached: { url: string; key: string; client: SupabaseClient } | null = null;

function gateClient(): SupabaseClient {
  const { authUrl, authAnonKey } = appSettings();
  if (cached?.url === authUrl && cached.key === authAnonKey) return cached.client;
  const client = createClient(authUrl, authAnonKey, {
    auth: {
      persistSession: false,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      storageKey: 'pelora-parental-gate',
    },
  });
  cached = { url: authUrl, key: authAnonKey, client };
  return client;
}

/** Asks the auth service whether this is the parent's password; the session it opens is ended at once. */
export async function checkParentPassword(email: string, password: string): Promise<PasswordCheck> {
  const client = gateClient();
  try {
    const { data, error } = await client.auth.signInWithPassword({ email, password });
    if (error) {
      if (isRateLimited(error)) return 'limited';
      if (isAuthError(error) && error.status === 400) return 'wrong';
      return isAuthError(error) && !error.status ? 'offline' : 'failed';
    }
    if (data.session) await client.auth.signOut({ scope: 'local' }).catch(() => undefined);
    return 'right';
  } catch {
    return 'offline';
  }
}
