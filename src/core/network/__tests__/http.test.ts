/**
 * @jest-environment node
 */
import { HttpClient, HttpError, type TransportRequest } from '@/core/network/http';

import { startLoopbackServer } from '../../../../test/support/loopbackServer';
import { nodeTransport } from '../../../../test/support/nodeTransport';

// The constructor spreads the given defaults first and fills `transport` with `??` afterwards.
// With the spread last, an explicit undefined would overwrite xhrTransport and the client would
// have nothing to send with.
test('a client given no transport (as ApiClient passes on its options) goes over XMLHttpRequest', async () => {
  const sent: { method: string; url: string; body: unknown }[] = [];
  // Holds what xhrTransport touches when a request succeeds; the error, timeout and abort handlers
  // it assigns are never called here.
  class FakeXhr {
    status = 200;
    responseText = '{"ok":true}';
    timeout = 0;
    upload = {};
    onload: (() => void) | null = null;
    private call = { method: '', url: '' };
    open(method: string, url: string) {
      this.call = { method, url };
    }
    setRequestHeader() {}
    getAllResponseHeaders() {
      // The mixed case and the closing line break are deliberate: headersFromText lowers the name
      // to `content-type` and skips the empty last line, which has no colon.
      return 'Content-Type: application/json\r\n';
    }
    send(body: unknown) {
      sent.push({ ...this.call, body });
      // Answers after `send` has returned, as a real request does.
      setTimeout(() => this.onload?.());
    }
  }
  const global = globalThis as { XMLHttpRequest?: unknown };
  const saved = global.XMLHttpRequest;
  global.XMLHttpRequest = FakeXhr;
  try {
    // The base ends in a slash and the path starts with one; fullUrl trims both and joins them
    // with a single slash, giving `/api/kids`.
    const answer = await new HttpClient({ baseUrl: 'http://127.0.0.1:9/api/', transport: undefined }).post(
      '/kids',
      {
        name: 'Riya',
      },
    );
    expect(answer).toMatchObject({
      status: 200,
      data: { ok: true },
      headers: { 'content-type': 'application/json' },
    });
    expect(sent).toEqual([{ method: 'POST', url: 'http://127.0.0.1:9/api/kids', body: '{"name":"Riya"}' }]);
  } finally {
    // Put back even when a check fails, so the fake cannot leak into later tests.
    global.XMLHttpRequest = saved;
  }
});

describe('requests and answers, against a loopback server', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  let answer: { status: number; type: string; body: string };
  beforeAll(async () => {
    server = await startLoopbackServer((_req, res) => {
      res.writeHead(answer.status, { 'Content-Type': answer.type });
      res.end(answer.body);
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied before each test, so `requests[0]` is the first request of the test at hand.
    server.requests.length = 0;
    answer = { status: 200, type: 'application/json', body: '{}' };
  });
  // A new client per call keeps interceptors added in one test out of the others. It is a function
  // because `server` is not set until beforeAll has run.
  const client = () => new HttpClient({ baseUrl: server.baseUrl, transport: nodeTransport });

  // Left out means undefined or null; an empty string would still go, as `q=`. In the first row
  // `a&b c` becomes `a%26b%20c`, so its `&` cannot start a new parameter.
  test.each([
    [
      'a query leaves out empty values and encodes the rest',
      { grade: 3, board: 'CBSE', subjectId: undefined, q: 'a&b c' },
      '/api/books?grade=3&board=CBSE&q=a%26b%20c',
    ],
    ['no query, no question mark', {}, '/api/books'],
  ])('%s', async (_name, params, url) => {
    await client().get('/books', { params });
    expect(server.requests[0].url).toBe(url);
  });

  // The client's default headers name a JSON type, so `encoded` has to delete it when there is no
  // body.
  test('a request without a body sends no JSON type (a JSON type on an empty body is refused)', async () => {
    await client().post('/safety-events/e1/ack');
    await client().post('/kids', { name: 'Riya' });
    expect(server.requests.map((r) => r.headers['content-type'])).toEqual([undefined, 'application/json']);
  });

  test('a form goes as multipart with its boundary, whatever type the caller set', async () => {
    const form = new FormData();
    form.append('kidId', 'k1');
    // The JSON type set here must be dropped: without the boundary in the header, the server could
    // not split the form into its parts.
    await client().post('/books/upload', form, { headers: { 'Content-Type': 'application/json' } });
    expect(server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  test.each([
    ['JSON is read as JSON', 200, '{"a":[1]}', { a: [1] }],
    ['an empty body stays empty', 200, '', ''],
    ['a page that is not JSON stays text', 200, '<html>down</html>', '<html>down</html>'],
  ])('%s', async (_name, status, body, data) => {
    // The type is `text/html` for the JSON row too, because `parsed` goes by the body alone and
    // keeps the text when JSON.parse throws.
    answer = { status, type: 'text/html', body };
    await expect(client().get('/x')).resolves.toMatchObject({ status, data });
  });

  test('an answer outside 2xx fails with the answer; a failure interceptor may recover', async () => {
    answer = { status: 409, type: 'application/json', body: '{"error":"At most 2"}' };
    const failure = await client()
      .get('/kids')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({
      code: 'ERR_BAD_REQUEST',
      response: { status: 409, data: { error: 'At most 2' } },
    });

    // The server still answers 409; what the interceptor returns becomes the result of the call.
    const recovering = client();
    recovering.onFailure(async () => ({ status: 200, data: 'recovered', headers: {} }));
    await expect(recovering.get('/kids')).resolves.toMatchObject({ data: 'recovered' });
  });

  test('request interceptors run in order, and what they set goes out', async () => {
    const http = client();
    const seen: string[] = [];
    http.onRequest((config) => {
      seen.push('first');
      return { ...config, headers: { ...config.headers, Authorization: 'Bearer t1' } };
    });
    // One interceptor is plain and one async. Each is awaited before the next, so the second sees
    // the header the first has set.
    http.onRequest(async (config) => {
      seen.push(`second saw ${config.headers.Authorization}`);
      return config;
    });
    await http.get('/kids');
    expect(seen).toEqual(['first', 'second saw Bearer t1']);
    expect(server.requests[0].headers.authorization).toBe('Bearer t1');
  });
});

test('the transport is told the full address, the body and the time it may take', async () => {
  const requests: TransportRequest[] = [];
  const http = new HttpClient({
    baseUrl: 'http://backend.test/api',
    timeout: 1234,
    transport: async (request) => {
      requests.push(request);
      return { status: 204, headers: {}, body: '' };
    },
  });
  await http.delete('/kids/k1', { data: { confirmName: 'Riya' } });
  // The method stays in lower case here, since xhrTransport does its own upper-casing. The array
  // match also requires exactly one request.
  expect(requests).toMatchObject([
    {
      method: 'delete',
      url: 'http://backend.test/api/kids/k1',
      body: '{"confirmName":"Riya"}',
      timeout: 1234,
    },
  ]);
});
