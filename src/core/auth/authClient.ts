import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { appSettings } from '@/core/config/settings';
import { provider } from '@/core/state/provider';
import { preferenceStore } from '@/platform/preferences';
import { randomBytes } from '@/platform/random';
import { secureStore } from '@/platform/secureStore';
import { createSessionStorage } from '@/platform/secureStore/sessionStorage';

export type AuthClient = SupabaseClient;

export function createAuthClient(url: string, anonKey: string): AuthClient {
  return createClient(url, anonKey, {
    auth: {
      storage: createSessionStorage(secureStore(), preferenceStore(), randomBytes),
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
  });
}

/** The one authentication service client of the app. */
export const authClientProvider = provider<AuthClient>(() =>
  createAuthClient(appSettings().authUrl, appSettings().authAnonKey),
);

/** Waits until the client has loaded the session it persisted on an earlier run. */
export async function initAuthClient(): Promise<void> {
  await authClientProvider.read().auth.getSession();
}
