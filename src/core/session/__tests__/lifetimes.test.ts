/*
 * Checks what each way of ending or changing a session clears and what it leaves. Before every
 * test a fresh in-memory store is installed and the query cache is filled with app-wide, parent
 * and child entries; the tests then sign in, end the session and compare what remains in the
 * cache, the scoped stores and the secure store. The token tests at the end cover storing,
 * dropping and renewing the child's token.
 */
import { setAuthClientForTests } from '@/core/auth/authClient';
import { getQueryClient } from '@/core/state/queryClient';
import { setSecureStore } from '@/platform/secureStore';
import { bookKeys } from '@/features/books/queries';
import { reportKeys } from '@/features/reports/queries';
import { safetyKeys } from '@/features/safety/queries';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import { childScope, parentScope } from '../queryScopes';
import { createChildStore, createParentStore } from '../scopes';
import { session, useSession } from '../session';

const kid = (kidId: string) => ({ kidId, name: kidId, grade: 3, board: 'CBSE', language: 'hi' });
/**
 * Creating a store registers its reset for that scope, and the state at creation is what a reset
 * restores, here n = 0.
 */
const useCount = createChildStore<{ n: number }>(() => ({ n: 0 }));
const useParentNote = createParentStore<{ note: string }>(() => ({ note: '' }));

let store: MemorySecureStore;
beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
  const client = getQueryClient();
  client.setQueryData(['appConfig'], 'config');
  client.setQueryData(['subjects', 'CBSE', 3], 'subjects');
  client.setQueryData([...parentScope, 'todaySummary', ['k1', 'k2']], 'summary');
  // The parent's screens about a child, through their features' own key factories.
  client.setQueryData(bookKeys.kid('k1'), 'books');
  client.setQueryData(reportKeys.progress('k1'), 'report');
  client.setQueryData(safetyKeys.openEvents('k1'), 'events');
  // Two children have the same kind of entry, so a test can tell dropping one child's data from
  // dropping every child's.
  client.setQueryData([...childScope('k1'), 'chat', 'maths'], 'k1 maths');
  client.setQueryData([...childScope('k2'), 'chat', 'maths'], 'k2 maths');
});

/**
 * Gives the data only, without keys. The tests compare whole arrays, so a leftover entry fails
 * them just as a missing one does.
 */
const cached = () =>
  getQueryClient()
    .getQueryCache()
    .getAll()
    .map((q) => q.state.data);

test("another child signing in drops the first child's data and stores, nothing else", async () => {
  await session.signInChild(kid('k1'));
  // Set after the first sign-in, because signing in a child who is not the stored one resets the
  // child stores too.
  useCount.setState({ n: 3 });
  useParentNote.setState({ note: 'kept' });
  await session.signInChild(kid('k2'));
  expect(cached()).toEqual(['config', 'subjects', 'summary', 'books', 'report', 'events', 'k2 maths']);
  expect(useCount.getState().n).toBe(0);
  expect(useParentNote.getState().note).toBe('kept');
  expect(useSession.getState().kid?.kidId).toBe('k2');
  expect(await store.read('pelora_kid_id')).toBe('k2');
});

// Without a stored id there is no signed-in child, even though the language is still on the phone.
test("a child's sign-out forgets the identity but keeps grade, board and language on the phone", async () => {
  await session.signInChild(kid('k1'));
  await session.signOutChild();
  expect(cached()).toEqual(['config', 'subjects', 'summary', 'books', 'report', 'events', 'k2 maths']);
  expect(useSession.getState().kid).toBeNull();
  expect(await store.read('pelora_kid_id')).toBeNull();
  expect(await store.read('pelora_kid_language')).toBe('hi');
  expect(await session.readKid()).toBeNull();
});

// The second child's entry goes too, although only the first signed in: the parent's sign-out
// matches any key that starts with the child prefix, whatever the id.
test("the parent's sign-out drops every child's and the parent's data; app-wide data stay", async () => {
  await session.signInChild(kid('k1'));
  useCount.setState({ n: 3 });
  useParentNote.setState({ note: 'gone' });
  await session.signOutParent();
  expect(cached()).toEqual(['config', 'subjects']);
  expect(useCount.getState().n).toBe(0);
  expect(useParentNote.getState().note).toBe('');
  expect(await store.read('pelora_kid_id')).toBeNull();
});

test("the access token is the parent's only; the child's token is kept apart", async () => {
  // Only getSession is needed, since accessToken calls nothing else on the auth client.
  setAuthClientForTests({ getSession: async () => ({ data: { session: null }, error: null }) } as never);
  expect(await session.accessToken()).toBeNull();
  await store.write('pelora_kid_token', 'kid-t');
  expect(await session.accessToken()).toBeNull();
  expect(await session.childToken()).toEqual({ token: 'kid-t', expiresAt: null, lifetimeMs: null });
});

/**
 * Written out instead of taken from IdentityKeys, so a renamed key fails here; a token already
 * stored on a phone would no longer be found under a new name.
 */
const TOKEN_KEYS = ['pelora_kid_token', 'pelora_kid_token_expires_at', 'pelora_kid_token_lifetime_ms'];

// The last row passes no token for the new child, and a null token deletes the stored keys instead
// of leaving the old ones.
test.each([
  ['child sign-out', () => session.signOutChild()],
  ['parent sign-out', () => session.signOutParent()],
  ['erasure', () => session.eraseIdentity()],
  ['another child signing in', () => session.signInChild(kid('k2'))],
])("the child's token goes on %s", async (_name, end) => {
  await session.signInChild(kid('k1'), { token: 'k1-t', expiresAt: 1_000, lifetimeMs: 500 });
  expect(await session.childToken()).toEqual({ token: 'k1-t', expiresAt: 1_000, lifetimeMs: 500 });
  await end();
  // Each key is checked by itself, because childToken gives null as soon as the token is missing
  // and would hide a leftover end time or lifetime.
  for (const key of TOKEN_KEYS) expect(await store.read(key)).toBeNull();
  expect(await session.childToken()).toBeNull();
});

// The stored id is compared before anything is written, so the late answer for k1 gives false and
// k2 keeps its own token, end time and lifetime.
test('a renewal that lands after the child changed is not kept', async () => {
  await session.signInChild(kid('k2'), { token: 'k2-t', expiresAt: 1_000, lifetimeMs: 500 });
  expect(await session.renewChildToken('k1', { token: 'late-k1-t', expiresAt: 2_000, lifetimeMs: 500 })).toBe(
    false,
  );
  expect(await session.childToken()).toEqual({ token: 'k2-t', expiresAt: 1_000, lifetimeMs: 500 });
});
