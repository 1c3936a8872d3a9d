import { createAuthClient, setAuthClientForTests, type AuthClient } from '@/core/auth/authClient';
import { ApiClient } from '@/core/network/ApiClient';
import { setPreferenceStore } from '@/platform/preferences';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { addressOf } from '@/core/router/testSupport/address';

import { DEMO_EMAIL, DEMO_PASSWORD, type DevServer } from '../../../../test/support/devServer';
import { AuthRepository } from '../data/AuthRepository';
import { nodeTransport } from '../../../../test/support/nodeTransport';

export const DEMO = { email: DEMO_EMAIL, password: DEMO_PASSWORD };

/**
 * The real collaborators of the auth repository, wired to a running development server: one store for
 * the tokens and for the auth client's persisted session, as in the app. Passing the store of an earlier
 * wiring stands for a new run of the app on the same phone.
 */
export function wireBackend(server: DevServer, store = new MemorySecureStore()) {
  setSecureStore(store);
  if (store.values.size === 0) setPreferenceStore(new MemoryPreferenceStore());
  const navigations: string[] = [];
  const api = new ApiClient({
    baseUrl: server.apiBaseUrl,
    transport: nodeTransport,
    deps: {
      navigationContext: () => ({
        isMounted: () => true,
        go: (location) => navigations.push(addressOf(location)),
      }),
    },
  });
  ApiClient.setInstance(api);
  const authClient: AuthClient = createAuthClient(server.origin, server.anonKey);
  // Requests ask the session, which asks this client, for the current token.
  setAuthClientForTests(authClient);
  const repository = new AuthRepository(api.http, authClient);
  return { store, api, authClient, repository, navigations };
}

let parents = 0;

/** A new parent of its own for one test, so children and passwords never leak between tests. */
export async function freshParent(server: DevServer, name = 'Meera Iyer') {
  parents += 1;
  const account = { email: `parent${parents}-${process.pid}@pelora.dev`, password: 'secret-123', name };
  await server.createParent(account);
  return account;
}
