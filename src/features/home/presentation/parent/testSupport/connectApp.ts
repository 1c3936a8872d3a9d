import { createAuthClient, setAuthClientForTests } from '@/core/auth/authClient';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import type { DevServer } from '../../../../../../test/support/devServer';
import { pointApiAt } from '../../../../../../test/support/loopbackApi';
import { installRealFetch } from '../../../../../../test/support/realFetch';

/**
 * Points the app's backend client and auth client at the server, over an empty secure store (the app's
 * services are reset after each test).
 */
export function connectApp(server: DevServer): void {
  setSecureStore(new MemorySecureStore());
  installRealFetch();
  pointApiAt(server.apiBaseUrl);
  setAuthClientForTests(createAuthClient(server.origin, server.anonKey));
}
