import { createAuthClient, type AuthClient } from '@/core/auth/authClient';
import { ApiClient } from '@/core/network/ApiClient';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import { AuthRepository } from '../data/AuthRepository';
import type { DevServer } from './devServer';

export const DEMO = { email: 'parent@pelora.dev', password: 'pelora-demo' };

/**
 * The real collaborators of the auth repository, wired to a running development server: one store for
 * the tokens and for the auth client's persisted session, as in the app.
 */
export function wireBackend(server: DevServer) {
  const store = new MemorySecureStore();
  setSecureStore(store);
  const navigations: string[] = [];
  const api = new ApiClient({
    baseUrl: server.apiBaseUrl,
    adapter: 'http',
    deps: {
      tokenStore: () => store,
      navigationContext: () => ({ isMounted: () => true, go: (location) => navigations.push(location) }),
    },
  });
  ApiClient.setInstance(api);
  const authClient: AuthClient = createAuthClient(server.origin, server.anonKey);
  const repository = new AuthRepository(api.http, store, authClient);
  return { store, api, authClient, repository, navigations };
}

/** A parent token for direct API calls made by a test's own set-up. */
export async function demoToken(server: DevServer): Promise<string> {
  const res = await server.request<{ access_token: string }>('POST', '/auth/v1/token?grant_type=password', {
    body: DEMO,
    headers: { apikey: server.anonKey },
  });
  return res.data.access_token;
}
