import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startServer, signIn, type TestServer } from './helpers';

interface Exchange {
  /** Status of the first answer, or null when the server closed without one. */
  status: number | null;
  closedByServer: boolean;
}

/**
 * Sends `text` on a fresh connection and waits until the server answers (`until: 'answer'`) or closes
 * the connection (`until: 'close'`). Each call is bounded by its test's time-out.
 */
function exchange(server: TestServer, text: string, until: 'answer' | 'close' = 'answer'): Promise<Exchange> {
  const { port } = new URL(server.url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      if (text) socket.write(text);
    });
    let received = '';
    let status: number | null = null;
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      const match = /^HTTP\/1\.1 (\d{3})/.exec(received);
      if (match) status = Number(match[1]);
      if (until === 'answer' && status !== null) {
        socket.destroy();
        resolve({ status, closedByServer: false });
      }
    });
    socket.on('error', () => {});
    socket.on('close', () => resolve({ status, closedByServer: true }));
  });
}

function openSocket(server: TestServer): Promise<net.Socket> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Whether the server still serves this connection: a request on it gets an answer. */
function answers(socket: net.Socket): Promise<boolean> {
  return new Promise((resolve) => {
    socket.once('data', () => resolve(true));
    socket.once('close', () => resolve(false));
    socket.write('GET /api/config HTTP/1.1\r\nHost: localhost\r\n\r\n');
  });
}

const head = (method: string, path: string, headers: Record<string, string>) =>
  `${method} ${path} HTTP/1.1\r\nHost: localhost\r\n${Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('')}\r\n`;

describe('slow, idle and surplus connections', { timeout: 60_000 }, () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      env: {
        HTTP_HEADERS_TIMEOUT_MS: '600',
        HTTP_REQUEST_TIMEOUT_MS: '1200',
        HTTP_KEEP_ALIVE_TIMEOUT_MS: '300',
        MAX_CONNECTIONS_PER_ADDRESS: '4',
      },
    });
  });
  after(() => server.close());

  test('the server closes connections that stall', async () => {
    // Each is closed by the server; what it answers first, if anything, is a refusal.
    const cases: [string, string][] = [
      ['a connection that sends nothing', ''],
      ['headers that never end', 'GET /api/config HTTP/1.1\r\nHost: localhost\r\nX-Slow: 1\r\n'],
      [
        'a body that never comes',
        head('POST', '/auth/v1/token', { apikey: server.anonKey, 'content-length': '100' }) + '{"email"',
      ],
    ];
    const results = await Promise.all(cases.map(([, text]) => exchange(server, text, 'close')));
    cases.forEach(([what], i) => {
      assert.equal(results[i].closedByServer, true, what);
      assert.ok(results[i].status === null || results[i].status >= 400, `${what}: ${results[i].status}`);
    });
    // A kept-alive connection is served, then closed once idle.
    assert.deepEqual(await exchange(server, head('GET', '/api/config', {}), 'close'), {
      status: 200,
      closedByServer: true,
    });
  });

  test('one address holds at most its share of connections; others are cut off, not queued', async () => {
    const held = await Promise.all(Array.from({ length: 4 }, () => openSocket(server)));
    const surplus = await exchange(server, head('GET', '/api/config', {}), 'close');
    assert.deepEqual(surplus, { status: null, closedByServer: true });
    // A held connection still works, and a place freed is taken again.
    assert.equal(await answers(held[0]), true);
    held[1].destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const next = await exchange(server, head('GET', '/api/config', {}));
    assert.equal(next.status, 200);
    held.forEach((s) => s.destroy());
  });
});

test('behind a reverse proxy its address is not capped', { timeout: 30_000 }, async () => {
  for (const trustProxy of ['true', '1', 'loopback']) {
    const server = await startServer({ env: { TRUST_PROXY: trustProxy, MAX_CONNECTIONS_PER_ADDRESS: '2' } });
    try {
      const sockets = await Promise.all(Array.from({ length: 5 }, () => openSocket(server)));
      const served = await Promise.all(sockets.map(answers));
      assert.deepEqual(served, [true, true, true, true, true], `TRUST_PROXY=${trustProxy}`);
      sockets.forEach((s) => s.destroy());
    } finally {
      await server.close();
    }
  }
});

describe('request bodies', { timeout: 60_000 }, () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // A server that waited for the bodies below would answer 408 once this time-out passes.
    server = await startServer({ env: { HTTP_REQUEST_TIMEOUT_MS: '1500' } });
    token = await signIn(server);
  });
  after(() => server.close());

  test('a large body is answered before it is read: unknown paths, missing tokens, size limits', async () => {
    const large = { 'content-type': 'application/json', 'content-length': '2000000' };
    const apikey = { apikey: server.anonKey };
    const cases: [string, string, Record<string, string>, number][] = [
      ['POST', '/no-such-page', {}, 404],
      ['PUT', '/dev/no-such-helper', {}, 404],
      ['POST', '/api/no-such-path', {}, 404],
      ['POST', '/api/no-such-path', { authorization: `Bearer ${token}` }, 404],
      ['POST', '/api/kids', {}, 401],
      ['POST', '/api/kids', { authorization: `Bearer ${token}` }, 413],
      ['POST', '/api/feedback/general', { authorization: `Bearer ${token}` }, 413],
      ['POST', '/auth/v1/no-such-path', apikey, 404],
      ['POST', '/auth/v1/token?grant_type=password', {}, 401],
      ['POST', '/auth/v1/token?grant_type=password', apikey, 413],
    ];
    for (const [method, path, headers, status] of cases) {
      const answer = await exchange(server, head(method, path, { ...large, ...headers }) + '[[[[');
      assert.equal(answer.status, status, `${method} ${path} ${Object.keys(headers).join(' ')}`);
    }
  });

  test('deeply nested JSON is refused before it is parsed', async () => {
    const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
    const cases: [string, string, Record<string, string>, string, number][] = [
      ['/auth/v1/token?grant_type=password', 'public key', { apikey: server.anonKey }, deep(50_000), 400],
      ['/api/kids', 'parent token', { authorization: `Bearer ${token}` }, `{"name":${deep(40)}}`, 400],
      // Strings may hold any number of brackets.
      [
        '/api/kids',
        'brackets in a string',
        { authorization: `Bearer ${token}` },
        JSON.stringify({ name: '['.repeat(1000) }),
        400,
      ],
    ];
    for (const [path, what, headers, body, status] of cases) {
      const response = await fetch(server.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body,
      });
      assert.equal(response.status, status, what);
      const text = await response.text();
      if (what === 'brackets in a string')
        assert.match(text, /name/, 'refused by the field check, not as nesting');
    }
  });
});
