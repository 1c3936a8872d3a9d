/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { session } from '@/core/session/session';
import { ChatRepository } from '@/features/chat/data/ChatRepository';

import { movableClocks } from '../../../../test/support/clocks';
import { devServerForFile } from '../../../../test/support/devServer';
import { installRealFetch } from '../../../../test/support/realFetch';
import { freshParent, wireBackend } from '../../../features/auth/testSupport/backend';
import { BackendFailure } from '../BackendFailure';

// Each test logs a parent in, adds two children and makes several HTTP calls to the dev server, so
// the limit is raised well above Jest's default of five seconds.
jest.setTimeout(30_000);
installRealFetch();

/**
 * The clock moves below are worked out from this lifetime: 120 + 5 = 125 s puts the server past
 * the token's end, 120 - 30 = 90 s leaves about 30 s of it.
 */
const KID_TOKEN_SECONDS = 120;
const server = devServerForFile({ PELORA_KID_TOKEN_SECONDS: String(KID_TOKEN_SECONDS) });

/** `serverLaterBy` alone: the phone still thinks the child token is good. */
const { phoneLaterBy, serverLaterBy } = movableClocks(server);

/** The next renewal of this child's token is refused as the server refuses a bad parent token. */
const refuseRenewal = (kidId: string) =>
  server.fault({
    method: 'POST',
    path: `/api/kids/${kidId}/token`,
    status: 401,
    body: { error: 'Invalid access token.' },
  });

/**
 * A missing header reads as an empty string, so a call sent without a token fails the comparison
 * with `Bearer …` instead of throwing here.
 */
const bearer = (headers: unknown) => String((headers as { Authorization?: unknown }).Authorization ?? '');

async function failureOf(promise: Promise<unknown>): Promise<BackendFailure> {
  // Success is turned into null, so a call that should have failed but was answered is caught by
  // the instance check below.
  const failure = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(BackendFailure);
  return failure as BackendFailure;
}

/** A parent with two children; the first signed in with the PIN, a Maths session open. */
async function childSignedIn() {
  // The order matters: children are created with the parent's session, so the login comes first,
  // and `kidLogin` needs the id that `createKid` gave.
  const wired = wireBackend(server);
  const account = await freshParent(server);
  await wired.repository.login(account.email, account.password);
  const riya = await wired.repository.createKid('Riya', 3, 'CBSE', '1234', 'en');
  const aarav = await wired.repository.createKid('Aarav', 4, 'CBSE', '4321', 'en');
  await wired.repository.kidLogin(riya.id, '1234', 'CBSE', 3, 'en', 'Riya');
  const chat = new ChatRepository(wired.api.http, wired.api.chatHttp);
  const sessionId = await chat.createSession(riya.id, 'maths');
  // Read from the auth client at each call rather than kept, so a comparison uses the session's
  // token of that moment.
  const parentToken = async () =>
    `Bearer ${(await wired.authClient.getSession()).data.session?.access_token}`;
  return { ...wired, chat, sessionId, riya, aarav, parentToken };
}

test("the child's calls carry the child token, the parent's calls the parent's", async () => {
  const { api, chat, sessionId, riya, aarav, repository, parentToken } = await childSignedIn();
  const childToken = await session.childToken();
  expect(childToken?.token).toEqual(expect.any(String));
  // The token was issued a little earlier, during `kidLogin`; the 5 s allowance asks for more than
  // 115 s left instead of the full 120.
  expect(childToken?.expiresAt).toBeGreaterThan(Date.now() + (KID_TOKEN_SECONDS - 5) * 1000);

  const usage = await api.http.get(`/reports/${riya.id}/usage`);
  // The config on an axios response is the one the request interceptor returned, so its header
  // shows which token really went out.
  expect(bearer(usage.config.headers)).toBe(`Bearer ${childToken?.token}`);
  const sessions = await api.http.get(`/kids/${riya.id}/sessions`);
  expect(bearer(sessions.config.headers)).toBe(`Bearer ${childToken?.token}`);
  await expect(chat.sendMessage('en', 'What is 2 + 3?', sessionId)).resolves.toMatchObject({
    response: expect.any(String),
  });

  // Parent calls made while the child is signed in go with the parent's token and work.
  const kids = await api.http.get('/kids');
  expect(bearer(kids.config.headers)).toBe(await parentToken());
  expect((await repository.getKids()).map((k) => k.name)).toEqual(['Riya', 'Aarav']);

  // The child token reaches only this child: a sibling's data answer with the server's own words.
  const refused = await failureOf(chat.getTodayUsage(aarav.id));
  // A 403 starts no renewal, as only a 401 does; being below 500, its `error` text passes through
  // `messageFor` unchanged.
  expect(refused.response?.status).toBe(403);
  expect(refused.error).toBe('This needs the parent. Please ask a grown-up.');
});

test('an expired child token is renewed once for a burst and the question is answered', async () => {
  const { chat, sessionId, riya, navigations, authClient } = await childSignedIn();
  const before = (await session.childToken())?.token;
  // `spyOn` still runs the real method, so the renewal goes to the server while its calls are
  // counted.
  const renewals = jest.spyOn(session, 'renewChildToken');

  // Only the server sees the token as expired. The request interceptor therefore sends the old
  // one, and the 401 leads into `recoverChildCall`.
  await serverLaterBy((KID_TOKEN_SECONDS + 5) * 1000);

  const [answer, usage] = await Promise.all([
    chat.sendMessage('en', 'What is 6 × 7?', sessionId),
    chat.getTodayUsage(riya.id),
  ]);
  expect(answer).toMatchObject({ response: expect.any(String) });
  expect(usage).toEqual(expect.any(Object));
  // Two 401s, one renewal: the second call either joins `gate.renewal` or, if its answer comes
  // later, finds a stored token that differs from the one it sent and just retries.
  expect(renewals).toHaveBeenCalledTimes(1);
  const after = (await session.childToken())?.token;
  expect(after).toEqual(expect.any(String));
  expect(after).not.toBe(before);
  expect(navigations).toEqual([]);
  expect((await authClient.getSession()).data.session).not.toBeNull();
});

test('a child token about to end is renewed before the call goes out', async () => {
  const { chat, riya } = await childSignedIn();
  const before = await session.childToken();
  const renewals = jest.spyOn(session, 'renewChildToken');
  // With about 30 s left the token counts as near its end, so `currentChildToken` renews it before
  // sending, without waiting for a 401.
  phoneLaterBy((KID_TOKEN_SECONDS - 30) * 1000);
  await chat.getTodayUsage(riya.id);
  expect(renewals).toHaveBeenCalledTimes(1);
  const after = await session.childToken();
  // Renewed about 90 s into the first token's life, the new one should end about 90 s later;
  // asking for 60 leaves room for slow calls.
  expect(after?.expiresAt).toBeGreaterThan(before!.expiresAt! + 60_000);
});

test.each([
  ['the renewal is refused', false],
  ['the child was removed', true],
])('when %s the child goes back to the PIN and the parent stays signed in', async (_name, removed) => {
  const { chat, sessionId, riya, repository, navigations, authClient, api } = await childSignedIn();
  if (removed) {
    // The parent's call, even with the child signed in.
    await api.http.delete(`/kids/${riya.id}`, { data: { confirmName: 'Riya' } });
  } else {
    await serverLaterBy((KID_TOKEN_SECONDS + 5) * 1000);
    // One refusal is enough for both calls: they share the renewal, or the later one finds no
    // stored token and counts as refused without asking.
    await refuseRenewal(riya.id);
  }

  // `failureOf` wraps each call, so `Promise.all` waits for both failures instead of rejecting at
  // the first.
  const failures = await Promise.all([
    failureOf(chat.sendMessage('en', 'What is 6 × 7?', sessionId)),
    failureOf(api.http.get(`/kids/${riya.id}/sessions`)),
  ]);
  expect(failures.map((f) => f.error)).toEqual([
    'Please enter your PIN again.',
    'Please enter your PIN again.',
  ]);
  // Two failed calls, one navigation: `gate.endedChildToken` remembers the refused token, and the
  // second call with the same token returns early.
  expect(navigations).toEqual([
    `/kid-pin?kidId=${riya.id}&kidName=Riya&kidGrade=3&kidBoard=CBSE&kidLanguage=en`,
  ]);
  expect(await session.childToken()).toBeNull();
  // Still the same child on this phone, so the parent's side stays behind the gate.
  expect(await session.isChildSignedIn()).toBe(true);
  expect((await authClient.getSession()).data.session).not.toBeNull();
  await expect(repository.getKids()).resolves.toHaveLength(removed ? 1 : 2);
});

test("a renewal that cannot reach the server keeps the child's token and says why", async () => {
  const { chat, riya, navigations } = await childSignedIn();
  const before = await session.childToken();
  await serverLaterBy((KID_TOKEN_SECONDS + 5) * 1000);
  await server.fault({ method: 'POST', path: `/api/kids/${riya.id}/token`, status: 503, body: {} });
  const failure = await failureOf(chat.getTodayUsage(riya.id));
  // The text comes from the failed renewal, not from the 401 that led to it.
  expect(failure.error).toBe('Server error. Please try again later.');
  expect(navigations).toEqual([]);
  expect(await session.childToken()).toEqual(before);
  // The next try renews and is answered.
  await expect(chat.getTodayUsage(riya.id)).resolves.toEqual(expect.any(Object));
});

describe('a child signed in by an earlier version (no child token stored)', () => {
  /** The child's identity as an earlier version kept it: no token with it. */
  async function childWithoutToken() {
    const wired = await childSignedIn();
    // Signing in again with a null token replaces what `kidLogin` stored: the child stays signed
    // in, but `currentChildToken` finds no token and takes its `firstChildToken` path.
    await session.signInChild(
      { kidId: wired.riya.id, name: 'Riya', grade: 3, board: 'CBSE', language: 'en' },
      null,
    );
    expect(await session.childToken()).toBeNull();
    return wired;
  }

  test("gets a child token silently, once for a burst, before the child's first call goes", async () => {
    const { chat, sessionId, riya, api, navigations, parentToken } = await childWithoutToken();
    const renewals = jest.spyOn(session, 'renewChildToken');
    const [answer, sessions] = await Promise.all([
      chat.sendMessage('en', 'What is 4 + 4?', sessionId),
      api.http.get(`/kids/${riya.id}/sessions`),
    ]);
    expect(answer).toMatchObject({ response: expect.any(String) });
    const token = (await session.childToken())?.token;
    expect(token).toEqual(expect.any(String));
    expect(bearer(sessions.config.headers)).toBe(`Bearer ${token}`);
    // Had `currentChildToken` given null, the interceptor would have fallen back to the parent's
    // token.
    expect(bearer(sessions.config.headers)).not.toBe(await parentToken());
    expect(renewals).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([]);
  });

  test('refused, the child goes to the PIN and no call goes out with the parent token', async () => {
    const { chat, riya, api, navigations, authClient } = await childWithoutToken();
    await refuseRenewal(riya.id);
    const failures = await Promise.all([
      failureOf(chat.getTodayUsage(riya.id)),
      failureOf(api.http.get(`/kids/${riya.id}/sessions`)),
    ]);
    // With the parent's token both would have been answered; neither was sent.
    expect(failures.map((f) => [f.error, f.response])).toEqual([
      ['Please enter your PIN again.', null],
      ['Please enter your PIN again.', null],
    ]);
    // No token was sent here, so `endedChildToken` cannot stop a second navigation; sharing
    // `gate.firstChildToken` keeps it at one.
    expect(navigations).toEqual([
      `/kid-pin?kidId=${riya.id}&kidName=Riya&kidGrade=3&kidBoard=CBSE&kidLanguage=en`,
    ]);
    expect(await session.isChildSignedIn()).toBe(true);
    expect((await authClient.getSession()).data.session).not.toBeNull();
  });

  test('unreachable, the call fails with why and the next call gets the token', async () => {
    const { chat, riya, navigations } = await childWithoutToken();
    await server.fault({ method: 'POST', path: `/api/kids/${riya.id}/token`, status: 503, body: {} });
    const failure = await failureOf(chat.getTodayUsage(riya.id));
    expect(failure.error).toBe('Server error. Please try again later.');
    expect(navigations).toEqual([]);
    expect(await session.childToken()).toBeNull();
    // The shared promise is cleared once it settles, failed or not, so this call asks afresh.
    await expect(chat.getTodayUsage(riya.id)).resolves.toEqual(expect.any(Object));
    expect(await session.childToken()).not.toBeNull();
  });
});
