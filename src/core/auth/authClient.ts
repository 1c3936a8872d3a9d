import { AuthClient as GoTrueClient } from '@supabase/auth-js';

import { appSettings } from '@/core/config/settings';
import { preferenceStore } from '@/platform/preferences';
import { randomBytes } from '@/platform/random';
import { secureStore } from '@/platform/secureStore';
import { createSessionStorage } from '@/platform/secureStore/sessionStorage';

export type AuthClient = InstanceType<typeof GoTrueClient>;

/** The key the session has always been persisted under, so a session kept by an earlier version is found. */
export const sessionStorageKey = (url: string) => `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;

const authEndpoint = (url: string) => new URL('auth/v1', url.endsWith('/') ? url : `${url}/`).href;
const anonHeaders = (anonKey: string) => ({ Authorization: `Bearer ${anonKey}`, apikey: anonKey });

/**
 * A client of the auth service that keeps its session in memory only, for checks that must never touch the
 * parent's stored session: auth-js drops the session a refused request was made with.
 */
export function createMemoryAuthClient(
  endpoint: { url: string; headers: Record<string, string> } | { baseUrl: string; anonKey: string },
  storageKey: string,
): AuthClient {
  const { url, headers } =
    'baseUrl' in endpoint
      ? { url: authEndpoint(endpoint.baseUrl), headers: anonHeaders(endpoint.anonKey) }
      : endpoint;
  return new GoTrueClient({
    url,
    headers,
    storageKey,
    persistSession: false,
    autoRefreshToken: false,
    detectSessionInUrl: false,
  });
}

export function createAuthClient(url: string, anonKey: string): AuthClient {
  return new GoTrueClient({
    url: authEndpoint(url),
    headers: anonHeaders(anonKey),
    storageKey: sessionStorageKey(url),
    storage: createSessionStorage(secureStore(), preferenceStore(), randomBytes),
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  });
}

let client: AuthClient | null = null;

/** The one authentication service client of the app, made on first use from the build's settings. */
export function getAuthClient(): AuthClient {
  client ??= createAuthClient(appSettings().authUrl, appSettings().authAnonKey);
  return client;
}

/** Tests: point the app at another client (a test server's); null goes back to the settings' one. */
export function setAuthClientForTests(replacement: AuthClient | null): void {
  client = replacement;
}

/** Waits until the client has loaded the session it persisted on an earlier run. */
export async function initAuthClient(): Promise<void> {
  await getAuthClient().getSession();
}

/**
 * Forgets the session on this phone without asking the server: auth-js has no public way to, as even its
 * "local" sign-out first calls the server and keeps the session when that call fails.
 */
export async function forgetSessionLocally(client: AuthClient): Promise<void> {
  await (client as unknown as { _removeSession(): Promise<void> })._removeSession();
}
