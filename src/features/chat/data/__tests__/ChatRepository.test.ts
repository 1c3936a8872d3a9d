/**
 * @jest-environment node
 */
import type http from 'node:http';

import { ApiClient } from '@/core/network/ApiClient';
import { BackendFailure } from '@/core/network/BackendFailure';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import { json, startLoopbackServer } from '../../../../../test/support/loopbackServer';
import { ChatRepository } from '../ChatRepository';
import { nodeTransport } from '../../../../../test/support/nodeTransport';

/**
 * Sends one complete HTTP response. A test assigns the current one before it calls the repository,
 * because the server looks it up when the request arrives.
 */
type Reply = (res: http.ServerResponse) => void;
/**
 * Sends the body text exactly as given, so a test can answer with plain text or hand-written JSON
 * under a chosen content type. It returns a function, which lets the test tables below hold ready
 * replies before there is a response to write to.
 */
const raw =
  (status: number, body: string, type = 'application/json') =>
  (res: http.ServerResponse) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };

describe('ChatRepository against a loopback server', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  let reply: Reply;
  // Request bodies as received, in order of arrival; bodies[0] belongs to the first request of the
  // running test.
  let bodies: string[];
  let repository: ChatRepository;

  // One server and one client serve all tests. The handler reads `reply` and `bodies` at each
  // request instead of capturing their values, so reassigning them in a test or in beforeEach
  // takes effect at once.
  beforeAll(async () => {
    server = await startLoopbackServer((_req, res, body) => {
      bodies.push(body);
      reply(res);
    });
    const store = new MemorySecureStore();
    await store.write('pelora_parent_token', 'tok');
    // The fixed access token is what the subjects test expects to find again as "Bearer tok" in
    // the authorization header.
    const client = new ApiClient({
      baseUrl: server.baseUrl,
      transport: nodeTransport,
      deps: { accessToken: async () => 'tok', reportError: () => undefined, navigationContext: () => null },
    });
    // Both clients come from the same ApiClient and so reach the same server, which is why one
    // request list covers the ordinary calls and the chat calls.
    repository = new ChatRepository(client.http, client.chatHttp);
  });
  beforeEach(() => {
    // The server holds this array, so it is emptied in place; a new array here would not be the
    // one it writes to. Without the reset, requests[0] would still be the request of an earlier
    // test.
    server.requests.length = 0;
    bodies = [];
  });
  afterAll(() => server.close());

  // Awaits a call that must fail and gives back its error text. Success is turned into null, which
  // fails the first check, so a call that unexpectedly succeeds cannot pass. The second check
  // separates the shape errors raised while reading an answer from the failures the HTTP client
  // raises.
  const failureText = async (promise: Promise<unknown>) => {
    const error = await promise.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(BackendFailure);
    return (error as Error).message;
  };

  test('subjects: query parameters encoded, backend order kept; an empty list is no failure', async () => {
    // The second subject carries no icon, so its 📚 comes from the look chosen by subject name in
    // the SubjectModel constructor.
    reply = (res) =>
      json(res, 200, [
        { id: 'maths', name: 'Mathematics', grade: 3, board: 'CBSE', nameHi: 'गणित', icon: '🔢' },
        { id: 'art', name: 'Art', grade: 3 },
      ]);
    // The "&" would end the board value and start another parameter if it were sent unencoded.
    const subjects = await repository.getSubjects('State & Co', 3);
    expect(subjects.map((s) => [s.id, s.icon])).toEqual([
      ['maths', '🔢'],
      ['art', '📚'],
    ]);
    // The recorded url is only a path with its query, so a dummy base is needed to parse it;
    // searchParams then decodes the values.
    const url = new URL(server.requests[0].url, 'http://x');
    expect(url.pathname).toBe('/api/subjects');
    expect(url.searchParams.get('board')).toBe('State & Co');
    expect(url.searchParams.get('grade')).toBe('3');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');

    // An empty array passes the list check and maps to no subjects, so the call resolves.
    reply = (res) => json(res, 200, []);
    await expect(repository.getSubjects('CBSE', 1)).resolves.toEqual([]);
  });

  // The first body is stopped by the list check itself. The other two get past it and throw while
  // an element is being mapped, so the caller gets no partial list.
  test.each([
    ['a body that is not a list', { subjects: [] }],
    ['an element that is not an object', ['maths']],
    ['an element with a wrong field', [{ id: 'maths', name: 'Maths', grade: '3' }]],
  ])('subjects: %s fails the whole list', async (_name, body) => {
    reply = (res) => json(res, 200, body);
    await expect(repository.getSubjects('CBSE', 3)).rejects.toThrow(TypeError);
  });

  // The id comes back untrimmed, spaces included, and a null under the first key falls through to
  // the second one.
  test.each([
    ['sessionId', { sessionId: ' s-1 ' }, ' s-1 '],
    ['SessionId only', { SessionId: 'S2' }, 'S2'],
    ['sessionId null, SessionId set', { sessionId: null, SessionId: 'S3' }, 'S3'],
  ])('createSession reads %s', async (_name, body, expected) => {
    reply = (res) => json(res, 201, body);
    await expect(repository.createSession('kid 1', 'maths')).resolves.toBe(expected);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/chat/sessions' });
    expect(JSON.parse(bodies[0])).toEqual({ kidId: 'kid 1', subjectId: 'maths' });
  });

  // A missing hints flag reads as false, so the result has a boolean in each case.
  test.each([
    ['hints asked for', { sessionId: 's1', hintsBeforeAnswers: true }, true],
    ['the other key form', { sessionId: 's1', hints_before_answers: true }, true],
    ['no word on hints (an older server)', { sessionId: 's1' }, false],
  ])('openSession reads %s', async (_name, body, hints) => {
    reply = (res) => json(res, 201, body);
    await expect(repository.openSession('kid 1', 'maths')).resolves.toEqual({
      sessionId: 's1',
      hintsBeforeAnswers: hints,
    });
  });

  // The first two bodies are not objects, and their text form ends the message: the list is
  // serialised again as ["s1"], while plain text appears without quotes. The last two are objects
  // whose id is blank or not text, and they get the other message.
  test.each([
    ['a list body', raw(201, '["s1"]'), 'Invalid session response payload: ["s1"]'],
    ['a plain text body', raw(201, 'created', 'text/plain'), 'Invalid session response payload: created'],
    ['a blank id', raw(201, '{"sessionId":"  "}'), 'Session response did not include a valid sessionId.'],
    ['a numeric id', raw(201, '{"sessionId":12}'), 'Session response did not include a valid sessionId.'],
  ])('createSession with %s fails with its own text', async (_name, send, text) => {
    reply = send;
    expect(await failureText(repository.createSession('k', 'maths'))).toBe(text);
  });

  test('sendMessage posts on the chat client and reads either key form', async () => {
    // The answer's spaces and asterisks must survive, as reading it neither trims nor formats.
    reply = (res) => json(res, 200, { Response: ' **Hi** ', SourceBook: 'Maths Mela' });
    await expect(repository.sendMessage('hi', 'What is 6 × 7?', 's1')).resolves.toEqual({
      response: ' **Hi** ',
      sourceBook: 'Maths Mela',
    });
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/chat/messages' });
    expect(JSON.parse(bodies[0])).toEqual({ sessionId: 's1', message: 'What is 6 × 7?', language: 'hi' });

    // A book of the wrong type is dropped to null, and the answer itself still gets through.
    reply = (res) => json(res, 200, { response: 'ok', sourceBook: 42 });
    await expect(repository.sendMessage('en', 'q', 's1')).resolves.toEqual({
      response: 'ok',
      sourceBook: null,
    });
  });

  // Only text with something visible in it counts as an answer. In the blank case the doubled
  // backslash sends the JSON escape \n, which decodes to a space and a line break.
  test.each([
    ['a list body', raw(200, '[1,2]'), 'Invalid chat response payload: [1,2]'],
    ['a plain text body', raw(200, 'oops', 'text/plain'), 'Invalid chat response payload: oops'],
    [
      'an empty answer',
      raw(200, '{"response":""}'),
      'Chat response did not include a valid response message.',
    ],
    [
      'a blank answer',
      raw(200, '{"response":" \\n"}'),
      'Chat response did not include a valid response message.',
    ],
    [
      'a non-text answer',
      raw(200, '{"response":{"text":"x"}}'),
      'Chat response did not include a valid response message.',
    ],
  ])('sendMessage with %s fails with its own text', async (_name, send, text) => {
    reply = send;
    expect(await failureText(repository.sendMessage('en', 'q', 's1'))).toBe(text);
  });

  test('HTTP failures pass through as backend failures with their text', async () => {
    reply = (res) =>
      json(res, 429, { error: 'You have used all your questions for today. Come back tomorrow!' });
    // The rejection becomes a plain value to inspect; an answer returned by mistake would fail the
    // instance check that follows.
    const error = await repository.sendMessage('en', 'q', 's1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendFailure);
    expect((error as BackendFailure).error).toBe(
      'You have used all your questions for today. Come back tomorrow!',
    );
  });

  test('usage: the kid id stays inside its path segment; the object is returned whole', async () => {
    reply = (res) => json(res, 200, { messagesRemaining: 4, used: 16 });
    await expect(repository.getTodayUsage('../kids/x?y=1#z')).resolves.toEqual({
      messagesRemaining: 4,
      used: 16,
    });
    // Slashes, "?", "=" and "#" arrive percent-encoded, so the id can neither add path segments
    // nor start a query. The two dots stay as they are, harmless to the path because the slash
    // after them is encoded.
    expect(server.requests[0].url).toBe('/api/reports/..%2Fkids%2Fx%3Fy%3D1%23z/usage');

    // A list is refused even though it is valid JSON, since usage must be an object.
    reply = (res) => json(res, 200, [4]);
    await expect(repository.getTodayUsage('k')).rejects.toThrow(TypeError);
  });
});
