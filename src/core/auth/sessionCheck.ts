import { isAuthApiError, isAuthSessionMissingError } from '@supabase/auth-js';

import { createMemoryAuthClient, type AuthClient } from './authClient';

const checkers = new WeakMap<AuthClient, AuthClient>();

/** A memory-only client of the same service as `client` (auth-js keeps its address and key as `url` and `headers`). */
function checkerFor(client: AuthClient): AuthClient {
  let checker = checkers.get(client);
  if (!checker) {
    const { url, headers } = client as unknown as { url: string; headers: Record<string, string> };
    checker = createMemoryAuthClient({ url, headers }, 'pelora-session-check');
    checkers.set(client, checker);
  }
  return checker;
}

/**
 * Whether the auth service still takes the session `client` holds; false when it holds none or the service
 * refused it (revoked, or ended beyond refresh). An unreachable or failing service says nothing against it.
 */
export async function sessionStillTaken(client: AuthClient): Promise<boolean> {
  const { data } = await client.getSession();
  if (!data.session) return false;
  const { error } = await checkerFor(client).getUser(data.session.access_token);
  if (!error) return true;
  return !(
    isAuthSessionMissingError(error) ||
    (isAuthApiError(error) && (error.status === 401 || error.status === 403))
  );
}
