/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { session } from '@/core/session/session';
import { isAuthError } from '@supabase/auth-js';

import type { AuthClient } from '@/core/auth/authClient';
import { BackendFailure } from '@/core/network/BackendFailure';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import { devServerForFile } from '../../../../../test/support/devServer';
import { installRealFetch } from '../../../../../test/support/realFetch';
import { DEMO, freshParent, wireBackend } from '../../testSupport/backend';
import { AuthRepository, NO_SESSION_MESSAGE } from '../AuthRepository';

// The tests in this file go through a dev server over real fetch, so each may take up to 30
// seconds instead of Jest's default five.
jest.setTimeout(30_000);
installRealFetch();

const server = devServerForFile();

/** A repository signed in as a parent of its own, who starts without children. */
async function signedInRepository() {
  // Login has to finish before the repository is handed out, because the child and password calls
  // made by the tests run under that parent's session. The wired store and clients come back with
  // it, so a test inspects the same store that sign-in writes to.
  const wired = wireBackend(server);
  const account = await freshParent(server);
  await wired.repository.login(account.email, account.password);
  return { ...wired, account };
}

/**
 * What a child sign-in remembers about the child, apart from the token keys. Both sign-outs delete
 * only the id and name of these; grade, board and language stay behind.
 */
const CONTEXT_KEYS = [
  'pelora_kid_id',
  'pelora_kid_name',
  'pelora_kid_grade',
  'pelora_kid_board',
  'pelora_kid_language',
];

describe('AuthRepository.login', () => {
  test('signs the demo parent in through the auth service, which keeps the access token', async () => {
    const { repository, store, authClient } = wireBackend(server);
    const user = await repository.login(DEMO.email, DEMO.password);
    expect(user).toMatchObject({ id: expect.any(String), email: DEMO.email, fullName: 'Asha Sharma' });
    expect(user.firstName).toBe('Asha');
    const { data } = await authClient.getSession();
    // The session's token is compared with the one the auth client holds at this moment, and the
    // next check shows that no second copy sits in the store under the parent key.
    expect(await session.accessToken()).toBe(data.session?.access_token);
    expect(await store.read('pelora_parent_token')).toBeNull();
  });

  test('a wrong password fails with the service error and writes nothing', async () => {
    const { repository, store } = wireBackend(server);
    // Catching into a value lets several checks look at the same error. Had the login succeeded, a
    // UserModel would land here and the isAuthError check would fail.
    const failure = await repository.login(DEMO.email, 'wrong-password').catch((e: unknown) => e);
    expect(isAuthError(failure)).toBe(true);
    expect((failure as Error).message.toLowerCase()).toContain('invalid login credentials');
    expect(await store.read('pelora_parent_token')).toBeNull();
  });

  test('a session without a user is refused and no token is written', async () => {
    const store = new MemorySecureStore();
    // The reply carries no error, so login gets past its first check and stops at the one that
    // needs both a session and a user.
    const auth = {
      signInWithPassword: async () => ({ data: { session: { access_token: 't' }, user: null }, error: null }),
    } as unknown as AuthClient;
    const repository = new AuthRepository(wireBackend(server, store).api.http, auth);
    await expect(repository.login(DEMO.email, DEMO.password)).rejects.toThrow(NO_SESSION_MESSAGE);
    // An empty store covers every key, not just the parent token.
    expect(store.values.size).toBe(0);
  });

  test('a user without full_name metadata gets an empty name; a missing e-mail falls back to the typed one', async () => {
    // This local object hides the imported session inside this test; only the stubbed reply uses
    // it.
    const session = { access_token: 'tok' };
    // With no email on the user, the address passed to login is used, and the absent full_name is
    // not a string, so the name becomes ''.
    const auth = {
      signInWithPassword: async () => ({
        data: { session, user: { id: 'u1', user_metadata: {} } },
        error: null,
      }),
    } as unknown as AuthClient;
    const store = new MemorySecureStore();
    const user = await new AuthRepository(wireBackend(server, store).api.http, auth).login(
      'typed@x.in',
      'pw',
    );
    expect(user).toMatchObject({ id: 'u1', email: 'typed@x.in', fullName: '' });
    expect(await store.read('pelora_parent_token')).toBeNull();
  });
});

describe('AuthRepository children and PIN sign-in', () => {
  test('lists no children, creates two, lists them in creation order', async () => {
    const { repository } = await signedInRepository();
    // An empty list can be expected only because signedInRepository makes a fresh parent; the demo
    // account is not used here.
    expect(await repository.getKids()).toEqual([]);
    const riya = await repository.createKid('Riya', 3, 'CBSE', '1234', 'hi');
    expect(riya).toMatchObject({
      name: 'Riya',
      grade: 3,
      board: 'CBSE',
      preferredLanguage: 'hi',
      isActive: true,
    });
    await repository.createKid('Kabir', 5, 'ICSE', '4321', 'en');
    expect((await repository.getKids()).map((k) => k.name)).toEqual(['Riya', 'Kabir']);
  });

  test("kidLogin with the right PIN writes the five context keys, grade in decimal, and the child's token", async () => {
    const { repository, store } = await signedInRepository();
    // The child is created as CBSE, grade 3, 'hi', while the sign-in below passes ICSE, 10 and
    // 'mr'. The stored context must follow the arguments of kidLogin, not the profile saved on the
    // server.
    const kid = await repository.createKid('Riya', 3, 'CBSE', '1234', 'hi');
    // Spying starts after the parent's login and the child's creation, so only writes made by
    // kidLogin are counted.
    const writes = jest.spyOn(store, 'write');
    await expect(repository.kidLogin(kid.id, '1234', 'ICSE', 10, 'mr', 'Riya')).resolves.toBe(kid.id);
    expect(Object.fromEntries(CONTEXT_KEYS.map((k) => [k, store.values.get(k)]))).toEqual({
      pelora_kid_id: kid.id,
      pelora_kid_name: 'Riya',
      pelora_kid_grade: '10',
      pelora_kid_board: 'ICSE',
      pelora_kid_language: 'mr',
    });
    expect(store.values.get('pelora_kid_token')).toEqual(expect.any(String));
    expect(Number(store.values.get('pelora_kid_token_expires_at'))).toBeGreaterThan(Date.now());
    // How long it was given for, so it is renewed ahead by a share of that.
    expect(Number(store.values.get('pelora_kid_token_lifetime_ms'))).toBeGreaterThan(0);
    // Five context keys plus the token, its expiry and its lifetime make eight writes; storing
    // another key at sign-in changes this number.
    expect(writes).toHaveBeenCalledTimes(8);
  });

  test('a wrong PIN fails with a 401 backend failure, keeps the earlier context and the parent session', async () => {
    const { repository, store, navigations } = await signedInRepository();
    const kid = await repository.createKid('Riya', 3, 'CBSE', '1234', 'en');
    await repository.kidLogin(kid.id, '1234', 'CBSE', 3, 'en', 'Riya');
    // A copy is needed: comparing the store's map with itself would pass whatever had been written
    // in between.
    const before = new Map(store.values);
    const writes = jest.spyOn(store, 'write');
    // Board, grade, language and name all differ from the first sign-in, so a context write by the
    // refused attempt would show up as a difference.
    const failure = await repository
      .kidLogin(kid.id, '9999', 'ICSE', 4, 'hi', 'Other')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendFailure);
    // While the parent's session holds, kidLogin rethrows the 401 it caught instead of turning it
    // into ParentSessionEnded.
    expect((failure as BackendFailure).response?.status).toBe(401);
    expect(writes).not.toHaveBeenCalled();
    expect(store.values).toEqual(before);
    expect(navigations).toEqual([]);
  });

  test('changeKidPin makes the new PIN the one that signs in', async () => {
    const { repository } = await signedInRepository();
    const kid = await repository.createKid('Riya', 3, 'CBSE', '1234', 'en');
    await repository.changeKidPin(kid.id, '5678');
    // The old PIN is tried as well as the new one, which shows that the change replaces the PIN
    // rather than adding a second.
    await expect(repository.kidLogin(kid.id, '1234', 'CBSE', 3, 'en', 'Riya')).rejects.toBeInstanceOf(
      BackendFailure,
    );
    await expect(repository.kidLogin(kid.id, '5678', 'CBSE', 3, 'en', 'Riya')).resolves.toBe(kid.id);
  });

  test.each([
    ['an object instead of a list', { kids: [] }],
    ['a child whose grade is a text', [{ id: 'k1', name: 'Riya', grade: '3' }]],
  ])('getKids refuses %s with a type error', async (_name, body) => {
    const { repository } = wireBackend(server);
    await repository.login(DEMO.email, DEMO.password);
    // The fault is set after login and answers with status 200, so the rejection comes from
    // reading the body, not from the HTTP status. A grade of '3' is refused rather than converted
    // to a number.
    await server.fault({ method: 'GET', path: '/api/kids', status: 200, body });
    await expect(repository.getKids()).rejects.toThrow(TypeError);
  });
});

describe('AuthRepository sign-out and password', () => {
  test('logout ends the auth session and deletes the identity keys in order, keeping the rest', async () => {
    const { repository, store, authClient } = wireBackend(server);
    await repository.login(DEMO.email, DEMO.password);
    // Token, id and name are the entries logout deletes; the other five must survive with these
    // exact values, which the loop at the end compares.
    const kept = {
      pelora_kid_token: 'kt',
      pelora_kid_id: 'k1',
      pelora_kid_name: 'Riya',
      pelora_kid_grade: '3',
      pelora_kid_board: 'CBSE',
      pelora_kid_language: 'hi',
      pelora_terms_v1: 'true',
      pelora_auto_tts_k1: 'true',
    };
    for (const [k, v] of Object.entries(kept)) await store.write(k, v);
    // Spying begins just before logout, so deletions made while signing in do not count.
    const deletes = jest.spyOn(store, 'delete');
    await repository.logout();
    // Each recorded call is a list of arguments whose first item is the key. The prefix filter
    // leaves out deletions of keys that are not the app's own.
    const appKeys = deletes.mock.calls.map(([k]) => k).filter((k) => k.startsWith('pelora_'));
    // Comparing arrays fixes the order too: parent token, then the child's token with its expiry
    // and lifetime, then id and name. Expiry and lifetime were never written in this test, so the
    // deletions do not depend on a key being present.
    expect(appKeys).toEqual([
      'pelora_parent_token',
      'pelora_kid_token',
      'pelora_kid_token_expires_at',
      'pelora_kid_token_lifetime_ms',
      'pelora_kid_id',
      'pelora_kid_name',
    ]);
    expect((await authClient.getSession()).data.session).toBeNull();
    for (const key of [
      'pelora_kid_grade',
      'pelora_kid_board',
      'pelora_kid_language',
      'pelora_terms_v1',
      'pelora_auto_tts_k1',
    ]) {
      expect(store.values.get(key)).toBe(kept[key as keyof typeof kept]);
    }
  });

  test('a sign-out the server cannot revoke still ends the session on this phone', async () => {
    const store = new MemorySecureStore();
    await store.write('pelora_parent_token', 'p');
    await store.write('pelora_kid_token', 'k');
    const calls: string[] = [];
    // Here signOut resolves with an error instead of rejecting; logout treats both alike and goes
    // on to forget the session locally, which reaches _removeSession on this stub.
    const auth = {
      signOut: async () => {
        calls.push('signOut');
        return { error: new Error('offline') };
      },
      _removeSession: async () => {
        calls.push('removed here');
      },
    } as unknown as AuthClient;
    const repository = new AuthRepository(wireBackend(server, store).api.http, auth);
    await repository.logout();
    // The order matters: the server is asked first, and local removal follows only because that
    // attempt reported an error.
    expect(calls).toEqual(['signOut', 'removed here']);
    // These keys are cleared by session.signOutParent, which logout runs last, whether or not the
    // server answered well.
    expect(store.values.has('pelora_parent_token')).toBe(false);
    expect(store.values.has('pelora_kid_token')).toBe(false);
  });

  test("logoutKid deletes the child's token, id and name only", async () => {
    const { repository, store } = wireBackend(server);
    // Only the surviving keys are compared, so one dummy value serves for all seven.
    for (const k of ['pelora_parent_token', 'pelora_kid_token', ...CONTEXT_KEYS]) await store.write(k, 'v');
    await repository.logoutKid();
    // Both sides are sorted because a map yields its keys in insertion order, which is no part of
    // the rule. Of seven keys four remain, the parent token among them, so the parent stays signed
    // in.
    expect([...store.values.keys()].sort()).toEqual(
      ['pelora_kid_board', 'pelora_kid_grade', 'pelora_kid_language', 'pelora_parent_token'].sort(),
    );
  });

  test('changePassword needs the session and changes the sign-in password', async () => {
    const { repository, account } = await signedInRepository();
    // The account belongs to this test alone. Changing the demo parent's password instead would
    // break the tests that sign in with DEMO.password.
    await repository.changePassword('second-pass');
    // The old password must now be refused by the auth service; the login after it proves that the
    // new one took its place.
    const old = await repository.login(account.email, account.password).catch((e: unknown) => e);
    expect(isAuthError(old)).toBe(true);
    await expect(repository.login(account.email, 'second-pass')).resolves.toMatchObject({
      email: account.email,
    });
  });
});
