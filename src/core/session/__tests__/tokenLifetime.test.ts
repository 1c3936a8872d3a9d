/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { AppState } from 'react-native';

import { refreshWhileActive } from '@/core/auth/autoRefresh';
import type { AuthClient } from '@/core/auth/authClient';
import { ChatRepository } from '@/features/chat/data/ChatRepository';

import { movableClocks } from '../../../../test/support/clocks';
import { devServerForFile } from '../../../../test/support/devServer';
import { installRealFetch } from '../../../../test/support/realFetch';
import { freshParent, wireBackend } from '../../../features/auth/testSupport/backend';
import { session } from '../session';

// These tests talk to a development server over real fetch, which takes longer than the default
// limit allows for.
jest.setTimeout(30_000);
installRealFetch();

const server = devServerForFile();
const HOUR_AND_A_MINUTE = 61 * 60 * 1000;

const clocks = movableClocks(server);

/** Server and phone both move on: the access token has expired everywhere. */
async function laterBy(ms: number) {
  // Both clocks move by the same amount, so phone and server agree on what has expired.
  clocks.phoneLaterBy(ms);
  await clocks.serverLaterBy(ms);
}

/** A parent signed in, a child signed in with the PIN and a Maths session open. */
async function childInChat() {
  // The order matters: creating a child needs the parent's login, and the PIN login needs the id
  // of the child created. The chat repository is built on the wired clients, so its calls use the
  // same session and navigation handling as the rest.
  const wired = wireBackend(server);
  const account = await freshParent(server);
  await wired.repository.login(account.email, account.password);
  const kid = await wired.repository.createKid('Riya', 3, 'CBSE', '1234', 'en');
  await wired.repository.kidLogin(kid.id, '1234', 'CBSE', 3, 'en', 'Riya');
  const chat = new ChatRepository(wired.api.http, wired.api.chatHttp);
  const sessionId = await chat.createSession(kid.id, 'maths');
  return { ...wired, account, chat, sessionId };
}

test('an hour and a minute later the next question is answered and nobody is signed out', async () => {
  const { chat, sessionId, navigations, authClient } = await childInChat();
  await expect(chat.sendMessage('en', 'What is 2 + 3?', sessionId)).resolves.toMatchObject({
    response: expect.any(String),
  });
  // Kept so that the end of the test can tell a renewed token from one that was merely still
  // accepted.
  const before = (await authClient.getSession()).data.session?.access_token;

  await laterBy(HOUR_AND_A_MINUTE);

  await expect(chat.sendMessage('en', 'What is 6 × 7?', sessionId)).resolves.toMatchObject({
    response: expect.any(String),
  });
  expect(navigations).toEqual([]);
  const after = await session.accessToken();
  expect(after).not.toBeNull();
  expect(after).not.toBe(before);
  expect((await session.readKid())?.name).toBe('Riya');
});

test('a refresh token the server revoked sends the child to the PIN, then ends the session once', async () => {
  const { chat, sessionId, navigations, account, authClient, repository } = await childInChat();
  // The parent signs out of every other device from a second sign-in.
  const other = await server.signIn(account.email, account.password);
  const out = await server.request('POST', '/auth/v1/logout?scope=others', {
    token: other,
    headers: { apikey: server.anonKey },
  });
  expect(out.status).toBe(204);

  // The app still holds an access token from its first sign-in. Moving past its lifetime forces a
  // refresh, which is where the revocation shows.
  await laterBy(HOUR_AND_A_MINUTE);

  // Two calls fail at the same time, yet one navigation is expected below. allSettled collects
  // both failures where Promise.all would reject at the first.
  const results = await Promise.allSettled([
    chat.sendMessage('en', 'What is 6 × 7?', sessionId),
    chat.getTodayUsage('k'),
  ]);
  // Gives late handlers time to run, so a second navigation would be in the list when it is
  // checked.
  await new Promise((r) => setTimeout(r, 50));
  expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  // The child's calls cannot renew the child's token: back to the PIN, never to the parent's login.
  expect(navigations).toEqual([expect.stringMatching(/^\/kid-pin\?kidId=/)]);
  expect(await session.childToken()).toBeNull();
  // The auth client dropped the session it could not refresh; the parent's own call ends it here.
  await Promise.allSettled([repository.getKids(), repository.getKids()]);
  await new Promise((r) => setTimeout(r, 50));
  // Skips the PIN entry checked above. The two parent calls that failed together must lead to a
  // single trip to the login.
  expect(navigations.slice(1)).toEqual(['/login']);
  expect((await authClient.getSession()).data.session).toBeNull();
  expect(await session.accessToken()).toBeNull();
});

test('auto-refresh runs while the app is in the foreground only; the web build leaves it to the client', () => {
  const calls: string[] = [];
  const client = {
    startAutoRefresh: async () => void calls.push('start'),
    stopAutoRefresh: async () => void calls.push('stop'),
  } as unknown as AuthClient;
  // Does nothing until refreshWhileActive registers its own listener; from then on the test plays
  // the system and reports state changes through it.
  let listener: (state: string) => void = () => undefined;
  const appState = {
    currentState: 'active',
    addEventListener: (_event: string, l: (state: string) => void) => {
      listener = l;
      return { remove: () => calls.push('removed') };
    },
  } as unknown as typeof AppState;

  const stop = refreshWhileActive(client, appState, 'android');
  listener('background');
  listener('active');
  stop();
  // The app is active at the beginning, hence the first "start"; background gives "stop" and the
  // return "start" again. Calling stop() removes the listener and adds no further "stop".
  expect(calls).toEqual(['start', 'stop', 'start', 'removed']);

  // Empties the array in place, because the stub client and the subscription push into this same
  // one.
  calls.length = 0;
  refreshWhileActive(client, appState, 'web');
  expect(calls).toEqual([]);
});
