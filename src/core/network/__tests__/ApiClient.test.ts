/**
 * @jest-environment node
 */
import { ApiClient } from '@/core/network/ApiClient';
import { BackendFailure } from '@/core/network/BackendFailure';
import { addressOf } from '@/core/router/testSupport/address';
import { json, startLoopbackServer } from '../../../../test/support/loopbackServer';
import { nodeTransport } from '../../../../test/support/nodeTransport';

/**
 * Keeps just the reason out of what reportError receives, so a test can compare the whole list
 * with toEqual.
 */
type Reported = { reason: string };

/**
 * Turns an expected rejection into a value the tests can check field by field. The final throw
 * stands after the try block, so this function's own catch cannot take it for the failure under
 * test.
 */
async function failureOf(promise: Promise<unknown>): Promise<BackendFailure> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(BackendFailure);
    return e as BackendFailure;
  }
  throw new Error('expected a failure');
}

/** Stands in for the session: the current token, and how often the session was ended. */
type FakeSession = { token: string | null; ended: number };

/**
 * Each call builds a client with fresh recorders, so counts start at zero in every test. The
 * `fake` handed back is the same object the deps read: assigning `fake.token` halfway through a
 * test changes what the next accessToken call gives.
 */
function makeClient(
  baseUrl: string,
  options: { timeoutMs?: number; chatTimeoutMs?: number } = {},
) {
  const fake: FakeSession = { token: null, ended: 0 };
  const reports: Reported[] = [];
  const navigations: string[] = [];
  let mounted = true;
  const client = new ApiClient({
    baseUrl,
    transport: nodeTransport,
    ...options,
    deps: {
      accessToken: async () => fake.token,
      // Drops the token as well as counting, so a later read of accessToken finds no session.
      endSession: async () => {
        fake.ended += 1;
        fake.token = null;
      },
      reportError: (_e, _s, reason) => reports.push({ reason }),
      // `mounted` is read when isMounted is called, not when the context is handed out, so an
      // unmount in between still counts.
      navigationContext: () => ({ isMounted: () => mounted, go: (l) => navigations.push(addressOf(l)) }),
    },
  });
  // `unmount` is a function because returning `mounted` itself would hand out a copy of the
  // boolean.
  return { client, fake, reports, navigations, unmount: () => (mounted = false) };
}

describe('ApiClient against a loopback server', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  let reply: (url: string, res: import('node:http').ServerResponse) => void;

  beforeAll(async () => {
    // The arrow looks `reply` up on each request. Passing `reply` itself would hand over
    // undefined, since this runs before any test has assigned it.
    server = await startLoopbackServer((req, res) => reply(req.url ?? '', res));
  });
  afterAll(() => server.close());

  // The first rows follow extractBackendMessage: a null `error` falls through `??` to `message`,
  // but an empty one does not and is then dropped for its length. The number 42 fails the text
  // check, and a list is turned away before its fields are read.
  test.each([
    ['error wins over message', 422, { error: 'Name is too long', message: 'ignored' }, 'Name is too long'],
    ['message when error is absent', 422, { message: 'Grade must be 1 to 5' }, 'Grade must be 1 to 5'],
    ['message when error is null', 400, { error: null, message: 'Bad board' }, 'Bad board'],
    [
      'status text when both are empty',
      422,
      { error: '', message: '' },
      'Validation failed. Please check your input.',
    ],
    ['status text when error is not a text', 409, { error: 42 }, 'This record already exists.'],
    ['status text for a list body', 403, ['nope'], 'You do not have permission to do that.'],
    ['400', 400, undefined, 'Invalid request. Please check your input.'],
    ['401', 401, undefined, 'Session expired. Please log in again.'],
    ['404', 404, undefined, 'Resource not found.'],
    ['429', 429, undefined, 'Too many attempts. Please wait a few minutes and try again.'],
    [
      '429 with a reason',
      429,
      { error: 'You have used all your questions for today.' },
      'You have used all your questions for today.',
    ],
    ['500', 500, undefined, 'Server error. Please try again later.'],
    ['unknown status', 418, undefined, 'Something went wrong. Please try again.'],
    ['unknown 5xx', 503, undefined, 'Server error. Please try again later.'],
    [
      'a 5xx body is not shown',
      502,
      { error: 'upstream exploded at line 3' },
      'Server error. Please try again later.',
    ],
  ])('bad response: %s', async (_name, status, body, expected) => {
    reply = (_u, res) => json(res, status, body);
    const { client } = makeClient(server.baseUrl);
    const failure = await failureOf(client.http.get('/kids'));
    expect(failure.kind).toBe('refused');
    expect(failure.error).toBe(expected);
    // With a null response this compares undefined to the status and fails, so the row also proves
    // that the answer was kept.
    expect(failure.response?.status).toBe(status);
  });

  test('a slow answer times out on the general client but not on the chat client', async () => {
    // The 150 ms delay lies between the two limits set below, 50 ms and 1000 ms, so one and the
    // same answer is too late for `http` and in time for `chatHttp`.
    reply = (_u, res) => setTimeout(() => json(res, 200, { ok: true }), 150);
    const { client } = makeClient(server.baseUrl, { timeoutMs: 50, chatTimeoutMs: 1000 });
    const failure = await failureOf(client.http.post('/chat/messages', {}));
    expect(failure.kind).toBe('timedOut');
    expect(failure.error).toBe('Connection timed out. Please check your internet.');
    await expect(client.chatHttp.post('/chat/messages', {})).resolves.toMatchObject({ data: { ok: true } });
  });

  test('a cancelled request has its own text', async () => {
    // The delay keeps the request open, so the abort comes before any answer could settle it.
    reply = (_u, res) => setTimeout(() => json(res, 200, {}), 100);
    const { client } = makeClient(server.baseUrl);
    const controller = new AbortController();
    // Not awaited here: the abort has to happen while the call is pending. failureOf takes hold of
    // the promise straight after, so the rejection does not go unhandled.
    const pending = client.http.get('/kids', { signal: controller.signal });
    controller.abort();
    const failure = await failureOf(pending);
    expect(failure.kind).toBe('cancelled');
    expect(failure.error).toBe('Request was cancelled.');
  });

  // One status above 500 and two below. Comparing the whole list shows that 404 and 429 added
  // nothing, and that the reason carries neither the base URL nor the body that was sent.
  test('crash reports go out for 5xx only, with method, path and status', async () => {
    const { client, reports } = makeClient(server.baseUrl);
    reply = (_u, res) => json(res, 503, {});
    await failureOf(client.chatHttp.post('/chat/messages', { text: 'hi' }));
    reply = (_u, res) => json(res, 404, {});
    await failureOf(client.http.get('/kids'));
    reply = (_u, res) => json(res, 429, {});
    await failureOf(client.http.get('/kids'));
    expect(reports).toEqual([{ reason: 'POST /chat/messages → 503' }]);
  });

  test("the session's current token is sent, replacing one the caller set; no token sends no header", async () => {
    reply = (_u, res) => json(res, 200, []);
    const { client, fake } = makeClient(server.baseUrl);
    await client.http.get('/kids');
    // The server is shared and its request list is not emptied between these tests, so the latest
    // entry is read rather than the first.
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    fake.token = 'parent-t';
    await client.http.get('/kids');
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer parent-t');
    fake.token = 'refreshed-t';
    // The caller's header differs from the session's token, so the check below can tell which of
    // the two went out.
    await client.http.get('/kids', { headers: { Authorization: 'Bearer stale' } });
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer refreshed-t');
  });

  // The burst is spread over both clients on purpose: ending the session once has to hold across
  // `http` and `chatHttp` together, not for each alone.
  test('a burst of 401s ends the session and goes to /login once', async () => {
    reply = (_u, res) => json(res, 401, {});
    const { client, fake, navigations } = makeClient(server.baseUrl);
    fake.token = 'p';
    const failures = await Promise.all(
      [
        client.http.get('/kids'),
        client.http.get('/subjects'),
        client.chatHttp.post('/chat/messages', {}),
      ].map(failureOf),
    );
    // Gives work that the failures did not wait for time to finish; a second ending or navigation
    // would otherwise come after the checks and go unseen.
    await new Promise((r) => setTimeout(r, 20));
    // Ending the session once does not swallow the other failures: all three callers still get
    // their own.
    expect(failures.map((f) => f.error)).toEqual(Array(3).fill('Session expired. Please log in again.'));
    expect(fake.ended).toBe(1);
    expect(navigations).toEqual(['/login']);
  });

  test('a late 401 for a token that has since been replaced ends nothing', async () => {
    const { client, fake, navigations } = makeClient(server.baseUrl);
    fake.token = 'old';
    // The server runs in this process, so its handler can swap the token while the request is
    // under way. The call leaves with 'old', and by the time the 401 arrives the session already
    // holds 'new'.
    reply = (_u, res) => {
      fake.token = 'new';
      json(res, 401, {});
    };
    await failureOf(client.http.get('/kids'));
    await new Promise((r) => setTimeout(r, 20));
    // Comparing the whole object checks both halves at once: the new token survives and nothing
    // was ended.
    expect(fake).toEqual({ token: 'new', ended: 0 });
    expect(navigations).toEqual([]);
  });

  test('a 401 on kid-login ends nothing and navigates nowhere', async () => {
    reply = (_u, res) => json(res, 401, { error: 'Wrong PIN' });
    const { client, fake, navigations } = makeClient(server.baseUrl);
    // A token is set so that there is a session to lose; without one, the check that it stays
    // would prove little.
    fake.token = 'p';
    const failure = await failureOf(client.http.post('/auth/kid-login', { kidId: 'k', pin: '0000' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(failure.error).toBe('Wrong PIN');
    expect(fake).toEqual({ token: 'p', ended: 0 });
    expect(navigations).toEqual([]);
  });

  test('a 401 after the screen has gone ends the session without navigating', async () => {
    reply = (_u, res) => json(res, 401, {});
    const { client, fake, navigations, unmount } = makeClient(server.baseUrl);
    fake.token = 'p';
    // The context is still handed out, but its isMounted now gives false. This covers a screen
    // that has gone, not an absent context.
    unmount();
    await failureOf(client.http.get('/kids'));
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.ended).toBe(1);
    expect(navigations).toEqual([]);
  });
});

test('a refused connection is a connection error, reported with status null', async () => {
  // Starting a server and closing it yields an address that was just in use and has no listener
  // left, so the connection is refused at once instead of running into a timeout.
  const closed = await startLoopbackServer(() => undefined);
  await closed.close();
  const { client, reports } = makeClient(closed.baseUrl);
  const failure = await failureOf(client.http.get('/kids'));
  expect(failure.kind).toBe('offline');
  expect(failure.error).toBe('Unable to connect to server. Please check your internet.');
  // No answer means no status, and the reason spells that out as the word null.
  expect(reports).toEqual([{ reason: 'GET /kids → null' }]);
});
