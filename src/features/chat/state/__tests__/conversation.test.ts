/**
 * @jest-environment node
 */
import type http from 'node:http';

import { UserTexts } from '@/core/errors/userTexts';
import { ApiClient } from '@/core/network/ApiClient';
import { session } from '@/core/session/session';
import { getQueryClient } from '@/core/state/queryClient';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import { json, startLoopbackServer } from '../../../../../test/support/loopbackServer';
import { conversationOf } from '../conversation';
import { subjectsQuery } from '@/features/chat/queries';
import { nodeTransport } from '../../../../../test/support/nodeTransport';

type Handler = (url: string, res: http.ServerResponse) => void;

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * Read by the server's callback at request time, so assigning a new handler changes the replies
 * from the next request on without restarting the server.
 */
let handle: Handler;
let client: ApiClient;
let repository: ChatRepository;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => handle(req.url ?? '', res));
  client = new ApiClient({
    baseUrl: server.baseUrl,
    transport: nodeTransport,
    deps: {
      accessToken: async () => null,
      reportError: () => undefined,
      navigationContext: () => null,
    },
  });
  repository = new ChatRepository(client.http, client.chatHttp);
});
// The server and its request log are shared by the whole file. Emptying the array in place lets a
// test compare the log with its own requests alone.
beforeEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.close());

/** A backend: sessions get ids s1, s2, ...; usage and answers as given. */
function backend(opts: { usage?: unknown; answer?: (res: http.ServerResponse) => void } = {}) {
  // The counter belongs to one call of this helper, so installing a new backend starts again at
  // s1.
  let sessions = 0;
  handle = (url, res) => {
    if (url === '/api/chat/sessions') return json(res, 201, { sessionId: `s${++sessions}` });
    if (url.endsWith('/usage')) return json(res, 200, opts.usage ?? { messagesRemaining: 3 });
    if (url === '/api/chat/messages')
      return (opts.answer ?? ((r) => json(r, 200, { response: '**42**' })))(res);
    // A request to an unexpected path fails with 404 instead of hanging the test.
    json(res, 404, {});
  };
}

/** One child's conversation in one subject, read the way a screen reads it. */
function conversation(kidId = 'k1', subjectId = 'maths') {
  const c = conversationOf(getQueryClient(), repository, kidId, subjectId);
  return {
    startSession: () => c.startSession(),
    sendMessage: (language: string, text: string) => c.sendMessage(language, text),
    clearError: () => c.clearError(),
    // A getter, so each access reads the cache anew and one handle can show the state before and
    // after an await.
    get state() {
      return c.read();
    },
  };
}

/**
 * startSession also awaits the usage request, so the allowance has settled by the time this
 * returns.
 */
async function opened(opts: Parameters<typeof backend>[0] = {}, kidId = 'k1') {
  backend(opts);
  const notifier = conversation(kidId);
  await notifier.startSession();
  return notifier;
}

describe('conversation', () => {
  test('startSession opens the session and learns the allowance', async () => {
    backend();
    const notifier = conversation();
    const loading = notifier.startSession();
    // The loading flag is written before the first await, so it can be seen without letting the
    // promise run.
    expect(notifier.state.isLoading).toBe(true);
    await loading;
    expect(notifier.state).toMatchObject({
      isLoading: false,
      sessionId: 's1',
      messagesRemaining: 3,
      errorMessage: null,
    });
  });

  // The allowance is stored only when it is a whole number, and a failed usage request is
  // swallowed. A conversation starts with null, so null here means that the answer changed
  // nothing, and the session still opens without an error.
  test.each([
    ['no messagesRemaining', {}],
    ['a text value', { messagesRemaining: '2' }],
    ['a fraction', { messagesRemaining: 2.5 }],
    ['a body that is not an object', [1]],
  ])('a usage answer with %s leaves the allowance as it was', async (_name, usage) => {
    const notifier = await opened({ usage });
    expect(notifier.state.messagesRemaining).toBeNull();
    expect(notifier.state.errorMessage).toBeNull();
  });

  test('the question is in the state before anything is awaited; the answer follows and the allowance drops', async () => {
    const notifier = await opened();
    const sending = notifier.sendMessage('hi', '  What is 6 × 7?  ');
    // Read before the send is awaited, which is the point of the test: the trimmed question must
    // already be cached while the request is on its way.
    const [question] = notifier.state.messages;
    expect(question).toMatchObject({
      role: 'user',
      content: 'What is 6 × 7?',
      language: 'hi',
      sessionId: 's1',
    });
    expect(question.id).toMatch(/^temp_\d+$/);
    expect(notifier.state.isSending).toBe(true);
    await sending;
    const [kept, answer] = notifier.state.messages;
    // Identity, not equality: the success update appends to the existing messages, so the question
    // keeps its object and its temporary id.
    expect(kept).toBe(question);
    expect(answer.id).toMatch(/^ai_\d+$/);
    expect(answer).toMatchObject({
      role: 'assistant',
      content: '**42**',
      sessionId: 's1',
      language: 'hi',
      sourceBook: null,
    });
    // The 3 from the backend becomes 2 by local subtraction; the usage is not asked for again
    // after an answer.
    expect(notifier.state).toMatchObject({ isSending: false, messagesRemaining: 2 });
  });

  test('settled sends, answered or failed, are not kept by the query client', async () => {
    let calls = 0;
    const notifier = await opened({
      answer: (res) => (++calls === 2 ? json(res, 500, {}) : json(res, 200, { response: 'ok' })),
    });
    // Sent one after another so that the second call, the one answered with 500, belongs to 'two'.
    for (const text of ['one', 'two', 'three']) await notifier.sendMessage('en', text);
    // Even with a gcTime of 0 the settled mutation is removed from a timer, so the cache has to be
    // given a moment before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(notifier.state.messages.map((m) => m.content)).toEqual(['one', 'ok', 'three', 'ok']);
    expect(getQueryClient().getMutationCache().getAll()).toEqual([]);
  });

  test('an unknown allowance stays unknown after an answer', async () => {
    // Null has to be told apart from a number before subtracting, since null - 1 would give -1 in
    // JavaScript.
    const notifier = await opened({ usage: { messagesRemaining: null } });
    await notifier.sendMessage('en', 'q');
    expect(notifier.state.messagesRemaining).toBeNull();
  });

  test('nothing is sent for blank text or before a session exists', async () => {
    backend();
    const fresh = conversation();
    const before = fresh.state;
    await fresh.sendMessage('en', 'hello');
    // The same reference shows that no update was made: without a session addQuestion returns null
    // before it touches the cache or builds a message.
    expect(fresh.state).toBe(before);
    const notifier = await opened();
    const count = server.requests.length;
    const state = notifier.state;
    await notifier.sendMessage('en', '   \n ');
    expect(notifier.state).toBe(state);
    expect(server.requests.length).toBe(count);
  });

  // After the name and the reply, each row gives the text shown, whether the failure is logged,
  // and the allowance left. Failures that came from the backend are logged; the malformed answer
  // is not one of them. A failed send does not count down, so 3 stays 3, except that a 429 sets it
  // to 0.
  test.each([
    [
      'an HTTP refusal shows the backend text',
      (res: http.ServerResponse) =>
        json(res, 429, { error: 'You have used all your questions for today. Come back tomorrow!' }),
      'You have used all your questions for today. Come back tomorrow!',
      true,
      // The allowance is used up after all: none left, whatever the count said.
      0,
    ],
    [
      'a 500 shows the status text',
      (res: http.ServerResponse) => json(res, 500, {}),
      'Server error. Please try again later.',
      true,
      3,
    ],
    [
      'a malformed answer shows the generic text',
      (res: http.ServerResponse) => json(res, 200, { response: '' }),
      UserTexts.sendFailed,
      false,
      3,
    ],
  ])('a failed send takes the question back: %s', async (_name, answer, text, logged, left) => {
    const notifier = await opened({ answer });
    const before = notifier.state.messages;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await notifier.sendMessage('en', 'q');
    // Copied before the spy is restored, because restoring also clears its recorded calls. The
    // restore comes ahead of the assertions so that a failing one does not leave console.log
    // silenced.
    const lines = log.mock.calls.map((c) => String(c[0]));
    log.mockRestore();
    expect(lines.some((l) => l.startsWith('[Chat] ERROR: '))).toBe(logged);
    if (logged) expect(lines.find((l) => l.startsWith('[Chat] CONTEXT: '))).toContain('"statusCode":"');
    expect(notifier.state.messages).toEqual(before);
    expect(notifier.state).toMatchObject({ isSending: false, errorMessage: text, messagesRemaining: left });
    notifier.clearError();
    expect(notifier.state.errorMessage).toBeNull();
  });

  test('the answer and the take-back keep messages appended meanwhile', async () => {
    // Holding the responses open lets the test choose when each question is answered.
    const pending: http.ServerResponse[] = [];
    const notifier = await opened({ answer: (res) => pending.push(res) });
    const first = notifier.sendMessage('en', 'one');
    // A second user of the same conversation (the voice chat) asks while the first answer is awaited.
    const second = notifier.sendMessage('en', 'two');
    // Both requests must have arrived before the first is answered, or the sends would not
    // overlap.
    await waitFor(() => pending.length === 2);
    json(pending[0], 200, { response: 'A' });
    await first;
    // The reply goes to the end of the list as it is now, so 'A' lands after 'two' and not beside
    // its own question.
    expect(notifier.state.messages.map((m) => m.content)).toEqual(['one', 'two', 'A']);
    json(pending[1], 500, {});
    await second;
    // The take-back filters out one question by its id. Restoring a copy of the list from before
    // the send would have lost 'A'.
    expect(notifier.state.messages.map((m) => m.content)).toEqual(['one', 'A']);
  });

  test('a failed session open keeps the earlier session and messages; reopening continues them', async () => {
    const notifier = await opened();
    await notifier.sendMessage('en', 'q');
    // From here each request gets a 503. As a session already exists, the failure goes to
    // errorMessage and the old session id stays usable.
    handle = (_url, res) => json(res, 503, {});
    await notifier.startSession();
    expect(notifier.state).toMatchObject({
      sessionId: 's1',
      isLoading: false,
      errorMessage: 'Server error. Please try again later.',
    });
    // The new backend counts from s1 again, so the reopened session has the same id as before. The
    // two messages stay because opening a session does not write to the message list.
    backend();
    await notifier.startSession();
    expect(notifier.state.sessionId).toBe('s1');
    expect(notifier.state.messages).toHaveLength(2);
  });
});

describe('lifetimes', () => {
  // Each test gets a new in-memory store, so nothing a sign-in stored there carries over to the
  // next one.
  beforeEach(() => setSecureStore(new MemorySecureStore()));
  const kid = (kidId: string) => ({ kidId, name: kidId, grade: 3, board: 'CBSE', language: 'en' });
  // Signed in with the PIN: with a child token of their own.
  const signIn = (kidId: string) =>
    session.signInChild(kid(kidId), { token: `${kidId}-token`, expiresAt: null, lifetimeMs: null });

  test('conversations are kept per child and subject, and shared by every reader', async () => {
    const maths = await opened();
    await maths.sendMessage('en', 'q');
    // This is a new handle, so finding the question and its answer shows that they live in the
    // query cache and not in the handle that sent them.
    expect(conversation('k1', 'maths').state.messages).toHaveLength(2);
    expect(conversation('k1', 'evs').state.messages).toEqual([]);
    expect(conversation('k2', 'maths').state.messages).toEqual([]);
  });

  test.each([
    ['another child signs in', () => signIn('k2')],
    ['the child signs out', () => session.signOutChild()],
    ['the parent signs out', () => session.signOutParent()],
  ])("the child's conversations go when %s", async (_name, end) => {
    await signIn('k1');
    const maths = await opened();
    await maths.sendMessage('en', 'q');
    await end();
    // With the cache entry gone, reading falls back to the empty conversation, hence no messages
    // and no session id.
    expect(conversation('k1', 'maths').state).toMatchObject({ messages: [], sessionId: null });
  });

  test('the same child signing in again keeps the conversation', async () => {
    await signIn('k1');
    const maths = await opened();
    await maths.sendMessage('en', 'q');
    // The counterpart of the cases above: signing in as the child who is already signed in must
    // not drop the cached conversation.
    await signIn('k1');
    expect(conversation('k1', 'maths').state.messages).toHaveLength(2);
  });

  test('an answer arriving after the child signed out lands nowhere', async () => {
    await signIn('k1');
    const pending: http.ServerResponse[] = [];
    const maths = await opened({ answer: (res) => pending.push(res) });
    const sending = maths.sendMessage('en', 'q');
    // The request has to be in flight before the sign-out, otherwise there would be no late answer
    // to test.
    await waitFor(() => pending.length === 1);
    await session.signOutChild();
    json(pending[0], 200, { response: 'A' });
    await sending;
    // Looks at the cache entry itself, because the state would read as empty whether the entry is
    // missing or was created again. The success update does not create a missing entry, so the
    // late answer leaves it undefined.
    expect(getQueryClient().getQueryData(['kid', 'k1', 'chat', 'maths'])).toBeUndefined();
  });
});

describe('subjects', () => {
  // Through the app's own repository, over the test server's client.
  const subjects = (board: string, grade: number) => getQueryClient().fetchQuery(subjectsQuery(board, grade));
  // The subjects query finds its repository by itself instead of being handed one, so the test
  // client is installed as the shared instance and removed again afterwards.
  beforeEach(() => ApiClient.setInstance(client));
  afterEach(() => ApiClient.setInstance(null));

  test('the subject list is asked once per (board, grade) pair', async () => {
    handle = (_url, res) => json(res, 200, [{ id: 'maths', name: 'Mathematics', grade: 3 }]);
    await subjects('CBSE', 3);
    await subjects('CBSE', 3);
    // The query's data stays fresh for good, so the repeated CBSE call is served from the cache.
    // Another board makes another key and therefore a second request.
    await subjects('ICSE', 3);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/subjects?grade=3&board=CBSE',
      '/api/subjects?grade=3&board=ICSE',
    ]);
    // These entries are neither refetched nor collected with age, so they are cleared by hand to
    // keep them from later tests.
    getQueryClient().clear();
  });

  test('a failed subject list reaches the caller and is asked again next time', async () => {
    handle = (_url, res) => json(res, 500, {});
    await expect(subjects('CBSE', 4)).rejects.toThrow('Server error. Please try again later.');
    handle = (_url, res) => json(res, 200, []);
    // The failure stored no data to reuse, so the same pair goes back to the server and gets the
    // new handler's empty list, which counts as a valid result.
    await expect(subjects('CBSE', 4)).resolves.toEqual([]);
    getQueryClient().clear();
  });
});

/**
 * Polls every 5 ms and returns at once if the condition already holds. The time limit turns a
 * request that does not arrive into an error naming the cause, where an endless loop would keep
 * the test waiting.
 */
async function waitFor(condition: () => boolean, timeoutMs = 2000) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 5));
  }
}
