/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { UserTexts } from '@/core/errors/userTexts';
import { ApiClient } from '@/core/network/ApiClient';
import { setMonitoring } from '@/platform/monitoring';
import { MemoryMonitoring } from '@/platform/monitoring/memory';

import { devServerForFile } from '../../../../../test/support/devServer';
import { installRealFetch } from '../../../../../test/support/realFetch';
import { AuthRepository } from '../../data/AuthRepository';
import { freshParent, wireBackend } from '../../testSupport/backend';
import { createAuthStore, initialAuthState, type AuthState } from '@/features/auth/state/authStore';
import { cachedKids } from '@/features/auth/testSupport/kidsCache';
import { nodeTransport } from '../../../../../test/support/nodeTransport';

// Tests make many requests one after another, such as six PIN tries for the lockout, so each gets
// 30 seconds.
jest.setTimeout(30_000);
installRealFetch();

let monitoring: MemoryMonitoring;
let logs: jest.SpyInstance;
const server = devServerForFile();
// Each test gets its own monitoring, so the exact lists of events and crash reports below start
// empty. The spy on console.log keeps the output quiet and records the lines for everythingSent.
beforeEach(() => {
  monitoring = new MemoryMonitoring();
  setMonitoring(monitoring);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The result must be awaited before the call under test, or the request may reach the server ahead
 * of the fault.
 */
const fault = (method: string, path: string, status: number, body?: unknown) =>
  server.fault({ method, path, status, body });

// Analytics and crash reports are sent without waiting; let them land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every log line, analytics value and crash report of the test, as one text to search for secrets. */
function everythingSent() {
  // JSON.stringify skips an Error's message because it is not enumerable. The reports are
  // therefore reduced to reason and message by hand; otherwise a secret in a message would go
  // unnoticed.
  return JSON.stringify({
    logs: logs.mock.calls,
    events: monitoring.analytics.events,
    props: monitoring.analytics.userProperties,
    crashes: monitoring.crash.reports.map((r) => ({ reason: r.reason, message: r.error.message })),
  });
}

/**
 * Signs in through the repository and not the notifier: createKid gets its session, while the
 * store stays in its initial state and no login event is logged. A test that needs the store
 * signed in calls the notifier's login itself.
 */
async function parentWithKids(count: number) {
  const wired = wireBackend(server);
  const account = await freshParent(server, 'Asha Sharma');
  const notifier = createAuthStore(wired.repository);
  await wired.repository.login(account.email, account.password);
  const kids = [];
  // Created one by one so their order is fixed. Kid 0 gets grade 2 and PIN 1230, Kid 1 grade 3 and
  // PIN 1231.
  for (let i = 0; i < count; i++)
    kids.push(await wired.repository.createKid(`Kid ${i}`, 2 + i, 'CBSE', `123${i}`, 'hi'));
  return { ...wired, account, notifier, kids };
}

describe('auth store.login', () => {
  test('signs in, loads the children and logs the login with the child count', async () => {
    const { notifier, account, kids } = await parentWithKids(2);
    const seen: AuthState[] = [];
    // Subscribed before login starts, so seen[0] is the first state it publishes: loading, with
    // the message emptied.
    notifier.subscribe((s) => seen.push(s));
    await notifier.getState().login(`  ${account.email} `, account.password);
    // login can resolve before its analytics have landed, so the events are read only after this.
    await settle();
    expect(seen[0]).toMatchObject({ isLoading: true, errorMessage: null });
    expect(notifier.getState()).toMatchObject({
      isLoading: false,
      isAuthenticated: true,
      errorMessage: null,
    });
    expect(notifier.getState().user?.fullName).toBe('Asha Sharma');
    // Compares the order as well as the ids: the cached list must follow the order of creation.
    expect(cachedKids().map((k) => k.id)).toEqual(kids.map((k) => k.id));
    expect(monitoring.analytics.events).toEqual([{ name: 'login', params: { method: 'email_password' } }]);
    expect(monitoring.analytics.userId).toBe(notifier.getState().user?.id);
    // The count is sent as text, '2' and not 2.
    expect(monitoring.analytics.userProperties).toEqual({ kid_count: '2' });
    expect(monitoring.crash.reports).toEqual([]);
  });

  // login does not reject on a wrong password: it resolves, and the failure is read from the
  // state.
  test('a wrong password gives the mapped message and a crash report, never the password', async () => {
    const { notifier, account } = await parentWithKids(0);
    await notifier.getState().login(account.email, 'Hunter2-typed');
    await settle();
    expect(notifier.getState()).toMatchObject({
      isLoading: false,
      isAuthenticated: false,
      errorMessage: 'Incorrect email or password. Please try again.',
    });
    expect(monitoring.crash.reports.map((r) => r.reason)).toEqual(['Parent login failed']);
    expect(monitoring.analytics.events).toEqual([]);
    // The typed password is distinctive, so finding it anywhere in the logs, events, properties or
    // crash reports means it leaked.
    expect(everythingSent()).not.toContain('Hunter2-typed');
  });

  // For the store, signing in includes loading the children. When the list fails, isAuthenticated
  // stays false and the server's own message is shown.
  test('a failing child list after sign-in leaves the parent signed out of the state', async () => {
    const { notifier, account, authClient } = await parentWithKids(0);
    await fault('GET', '/api/kids', 404, { message: 'Kids service moved' });
    await notifier.getState().login(account.email, account.password);
    expect(notifier.getState()).toMatchObject({
      isAuthenticated: false,
      isLoading: false,
      errorMessage: 'Kids service moved',
    });
    // The auth client's session outlives the failure; only the store's state counts the parent as
    // signed out.
    expect((await authClient.getSession()).data.session).toBeTruthy();
  });
});

describe('auth store children', () => {
  // The wrong PIN comes first so that the right one also proves the old message is emptied. Kid 0
  // was created with PIN 1230, so 7777 is refused. A refusal resolves to false and does not throw.
  test('kidLogin: true and a kid_login event; a wrong PIN reads as wrong PIN with a crash report', async () => {
    const { notifier, kids } = await parentWithKids(1);
    const kid = kids[0];
    await expect(notifier.getState().kidLogin(kid.id, '7777', 'CBSE', 2, 'hi', kid.name)).resolves.toBe(
      false,
    );
    expect(notifier.getState()).toMatchObject({ isLoading: false, errorMessage: UserTexts.wrongPin });
    await expect(notifier.getState().kidLogin(kid.id, '1230', 'CBSE', 2, 'hi', kid.name)).resolves.toBe(true);
    await settle();
    expect(notifier.getState()).toMatchObject({ isLoading: false, errorMessage: null });
    // One event for two tries: the refused PIN logs a crash report and no kid_login.
    expect(monitoring.analytics.events).toEqual([{ name: 'kid_login', params: { kid_id: kid.id } }]);
    expect(monitoring.crash.reports.map((r) => r.reason)).toEqual(['Kid PIN login failed']);
    expect(everythingSent()).not.toMatch(/7777|1230/);
  });

  // Only the API client points at an unreachable local port; the auth client comes from the usual
  // wiring. The child id is made up, as no server ever looks it up.
  test('kidLogin without a connection says so, not that the PIN was wrong', async () => {
    const { authClient } = wireBackend(server);
    const offline = new ApiClient({ baseUrl: 'http://127.0.0.1:9/api', transport: nodeTransport });
    const notifier = createAuthStore(new AuthRepository(offline.http, authClient));
    await expect(notifier.getState().kidLogin('k1', '1234', 'CBSE', 2, 'en', 'Riya')).resolves.toBe(false);
    expect(notifier.getState().errorMessage).toBe('Unable to connect to server. Please check your internet.');
  });

  // The fifth wrong try still reads as a wrong PIN. The sixth try is refused although 1230 is
  // right, which shows that the lockout goes before the PIN check.
  test('after five wrong PINs the lockout says to wait, for the right PIN too', async () => {
    const { notifier, kids } = await parentWithKids(1);
    const kid = kids[0];
    // Each try is awaited, so the server counts them one after another and the message read below
    // belongs to the fifth.
    for (let i = 0; i < 5; i += 1)
      await notifier.getState().kidLogin(kid.id, '9999', 'CBSE', 2, 'hi', kid.name);
    expect(notifier.getState().errorMessage).toBe(UserTexts.wrongPin);
    await expect(notifier.getState().kidLogin(kid.id, '1230', 'CBSE', 2, 'hi', kid.name)).resolves.toBe(
      false,
    );
    expect(notifier.getState().errorMessage).toBe(
      'Too many tries. Please wait 15 minutes or ask your grown-up.',
    );
  });

  test('createKid gives the child and logs grade, board and language; a refusal sets the mapped message', async () => {
    const { notifier, account } = await parentWithKids(0);
    await notifier.getState().login(account.email, account.password);
    const kid = await notifier.getState().createKid('Riya', 3, 'ICSE', '4455', 'mr');
    await settle();
    expect(kid?.name).toBe('Riya');
    expect(kid?.preferredLanguage).toBe('mr');
    // The login above logged an event too, so only the last one is compared. Its parameters hold
    // neither the child's name nor the PIN.
    expect(monitoring.analytics.events.at(-1)).toEqual({
      name: 'kid_created',
      params: { grade: 3, board: 'ICSE', language: 'mr' },
    });

    // The fault supplies the refusal, so the test does not depend on the server's own limit for
    // names.
    await fault('POST', '/api/kids', 422, { message: 'Name is too long' });
    // A refusal gives null and does not reject; the reason is left in errorMessage.
    await expect(notifier.getState().createKid('X'.repeat(80), 3, 'CBSE', '1111', 'en')).resolves.toBeNull();
    expect(notifier.getState()).toMatchObject({ isLoading: false, errorMessage: 'Name is too long' });
    expect(monitoring.crash.reports.map((r) => r.reason)).toEqual(['Create kid failed']);
    // Covers both PINs, that of the child created and that of the one refused.
    expect(everythingSent()).not.toMatch(/4455|1111/);
  });
});

test('restoreUser rebuilds the parent from the session a new run restored; without one it does nothing', async () => {
  const { repository, account, store } = await parentWithKids(0);
  // Signing in through the repository saves the session in the phone storage but leaves this run's
  // notifier untouched. The storage is then all that the next run shares with this one.
  await repository.login(account.email, account.password);
  // The next run: a fresh state holder and auth client over the same phone storage.
  const nextRun = wireBackend(server, store);
  const notifier = createAuthStore(nextRun.repository);
  await notifier.getState().restoreUser();
  expect(notifier.getState().user?.firstName).toBe('Asha');
  expect(notifier.getState().isAuthenticated).toBe(true);

  // Wired without the earlier storage, so there is no session to restore and the state must stay
  // as it began.
  const signedOut = createAuthStore(wireBackend(server).repository);
  await signedOut.getState().restoreUser();
  expect(signedOut.getState()).toMatchObject(initialAuthState());
});

describe('auth store.logout', () => {
  test('resets the whole state and logs the logout', async () => {
    const { notifier, account } = await parentWithKids(1);
    await notifier.getState().login(account.email, account.password);
    await notifier.getState().logout();
    await settle();
    // toMatchObject compares only the fields of the initial state, so the store's functions do not
    // get in the way.
    expect(notifier.getState()).toMatchObject(initialAuthState());
    expect(monitoring.analytics.events.map((e) => e.name)).toEqual(['login', 'parent_logout']);
    // The analytics user is removed as well, so later events are not tied to the parent who left.
    expect(monitoring.analytics.userId).toBeNull();
  });

  test('clearError empties only the message', async () => {
    const { notifier, account } = await parentWithKids(0);
    await notifier.getState().login(account.email, 'nope-nope');
    // clearError works at once, so the state can be read without waiting.
    notifier.getState().clearError();
    expect(notifier.getState()).toMatchObject({
      errorMessage: null,
      isAuthenticated: false,
      isLoading: false,
    });
  });
});

describe('auth store messages', () => {
  test('a new message replaces the old one; clearError empties it and keeps the rest', () => {
    // An empty object is enough because neither setState nor clearError needs the repository.
    const store = createAuthStore({} as AuthRepository);
    // isLoading is set to true, unlike its initial value, to prove that a later change of the
    // message leaves the other fields alone.
    store.setState({ isLoading: true, errorMessage: 'old' });
    store.setState({ errorMessage: 'new' });
    expect(store.getState()).toMatchObject({ isLoading: true, errorMessage: 'new' });
    store.getState().clearError();
    expect(store.getState()).toMatchObject({ isLoading: true, errorMessage: null });
  });
});
