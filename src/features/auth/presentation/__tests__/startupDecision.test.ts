/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import type { Session } from '@supabase/auth-js';

import { session as appSession } from '@/core/session/session';
import { preferenceStore } from '@/platform/preferences';
import { randomBytes } from '@/platform/random';
import { createSessionStorage } from '@/platform/secureStore/sessionStorage';

import { devServerForFile } from '../../../../../test/support/devServer';
import { installRealFetch } from '../../../../../test/support/realFetch';
import { DEMO, wireBackend } from '../../testSupport/backend';
import { isSessionLive, runStartupDecision } from '../startupDecision';

jest.setTimeout(30_000);
installRealFetch();

const server = devServerForFile();

/** Signs the demo parent in, then starts "the next run": a new client over the same phone storage. */
async function nextRunAfterSignIn(terms?: string) {
  // The first wiring plays the earlier run: it signs in and leaves its session in the store.
  const first = wireBackend(server);
  await first.repository.login(DEMO.email, DEMO.password);
  if (terms !== undefined) await first.store.write('pelora_terms_v1', terms);
  // Planted as a marker: it is gone once the decision has run its course and still there if the
  // decision stopped early.
  await first.store.write('pelora_parent_token', 'stale-token');
  // The same store under a new client means the session can only come from what was persisted.
  return wireBackend(server, first.store);
}

async function decide(wired: ReturnType<typeof wireBackend>, options: { mounted?: () => boolean; ready?: Promise<unknown> } = {}) {
  const go = jest.fn();
  await runStartupDecision({
    authClient: wired.authClient,
    store: wired.store,
    ready: options.ready ?? Promise.resolve(),
    isMounted: options.mounted ?? (() => true),
    go,
  });
  // Returns each route passed to `go`, in order, so a test comparing with a one-item list also
  // rules out a second navigation.
  return go.mock.calls.map(([l]) => l as string);
}

/** Rewrites the persisted session as a test needs it (its expiry, a refresh token the server refuses). */
async function tamperStoredSession(wired: ReturnType<typeof wireBackend>, change: (s: Record<string, unknown>) => void) {
  // The cast is needed because the client's type does not offer `storageKey`, the name its session
  // is saved under.
  const key = (wired.authClient as unknown as { storageKey: string }).storageKey;
  // Reading and writing through `createSessionStorage` keeps the entry in the form that the next
  // client can read back.
  const storage = createSessionStorage(wired.store, preferenceStore(), randomBytes);
  const session = JSON.parse((await storage.getItem(key))!);
  change(session);
  await storage.setItem(key, JSON.stringify(session));
}

describe('runStartupDecision', () => {
  // Only the exact text 'true' counts as accepted terms; a missing value or 'TRUE' leads to the
  // terms screen.
  test.each([
    ['true', '/parent-home'],
    [undefined, '/terms'],
    ['TRUE', '/terms'],
  ])('a session restored from storage, terms %j → %s, requests carry the client\'s token', async (terms, target) => {
    const wired = await nextRunAfterSignIn(terms);
    expect(await decide(wired)).toEqual([target]);
    const { data } = await wired.authClient.getSession();
    expect(await appSession.accessToken()).toBe(data.session?.access_token);
    // The copy an earlier version kept is gone: requests ask the auth client.
    expect(await wired.store.read('pelora_parent_token')).toBeNull();
  });

  test('no session: the token is deleted and the login follows', async () => {
    const wired = wireBackend(server);
    await wired.store.write('pelora_parent_token', 'left-over');
    // The terms are accepted here, so the login route shows that a missing session outweighs them.
    await wired.store.write('pelora_terms_v1', 'true');
    expect(await decide(wired)).toEqual(['/login']);
    expect(await wired.store.read('pelora_parent_token')).toBeNull();
  });

  test('a session ending within 30 seconds that cannot be renewed counts as expired', async () => {
    const wired = await nextRunAfterSignIn('true');
    await tamperStoredSession(wired, (s) => {
      // `expires_at` is in whole seconds while `Date.now()` is in milliseconds. Twenty seconds
      // ahead is not over yet, but falls under the 30-second limit.
      s.expires_at = Math.floor(Date.now() / 1000) + 20;
      s.refresh_token = 'refused-refresh-token';
    });
    expect(await decide(wired)).toEqual(['/login']);
    expect(await wired.store.read('pelora_parent_token')).toBeNull();
  });

  test('a session near its end that the client renews counts, with the renewed token', async () => {
    const wired = await nextRunAfterSignIn('true');
    await tamperStoredSession(wired, (s) => {
      // Only the expiry changes; the refresh token stays the one the server issued, so the renewal
      // can succeed.
      s.expires_at = Math.floor(Date.now() / 1000) + 20;
    });
    expect(await decide(wired)).toEqual(['/parent-home']);
    const { session } = (await wired.authClient.getSession()).data;
    // The rewritten session had at most 20 seconds left, so more than 60 proves that a new one
    // took its place.
    expect(session!.expires_at! * 1000 - Date.now()).toBeGreaterThan(60_000);
    expect(await appSession.accessToken()).toBe(session!.access_token);
  });

  test('waits for the delay and configuration; a screen gone meanwhile stops quietly', async () => {
    const wired = await nextRunAfterSignIn('true');
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it.
    let release: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (release = resolve));
    let mounted = true;
    const pending = decide(wired, { ready, mounted: () => mounted });
    // Gives a decision that did not wait for `ready` time to run ahead; the marker still being
    // there shows that it did wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(await wired.store.read('pelora_parent_token')).toBe('stale-token');
    // Must come before `release()`, so that the decision finds the screen gone when it resumes. It
    // then neither navigates nor touches the stored token.
    mounted = false;
    release();
    expect(await pending).toEqual([]);
    expect(await wired.store.read('pelora_parent_token')).toBe('stale-token');
  });
});

describe('isSessionLive', () => {
  // A fixed time that divides evenly by 1000, so `expires_at` comes out in whole seconds: 30 gives
  // 1,000,000,030.
  const now = 1_000_000_000_000;
  const session = (expiresInS: number | undefined) =>
    ({ access_token: 't', expires_at: expiresInS === undefined ? undefined : now / 1000 + expiresInS }) as Session;
  // The limit is inclusive: exactly 30 seconds left is live, 29 is not. A session without an
  // expiry counts as live.
  test.each([
    [undefined, true],
    [3600, true],
    [30, true],
    [29, false],
    [0, false],
    [-60, false],
  ])('ending in %p s → %p', (expiresIn, live) => {
    expect(isSessionLive(session(expiresIn), now)).toBe(live);
  });
  test('no session is not live', () => expect(isSessionLive(null, now)).toBe(false));
});
