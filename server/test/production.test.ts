/*
 * Checks how the server behaves when configured for production, and some protections that hold in
 * other modes as well. Settings are first tried without a server by passing environments to the
 * loader. The other tests each start their own server and send real requests, sometimes through
 * raw HTTP or a plain socket where fetch would not allow the needed Host or target. They cover the
 * seeded data, password recovery without mail, development routes, sign-out across two servers on
 * one database, and response headers.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { describe, test } from 'node:test';
import { createUser } from '../src/auth/users';
import { loadSettings } from '../src/config';
import { PROD_ANON_KEY, PROD_SECRET } from './fixtures/secrets';
import { call, createKid, openSession, signIn, startServer } from './helpers';

/**
 * A complete environment that the loader accepts. Tests replace one value at a time, so a refusal
 * can be traced to that value.
 */
const PROD = {
  NODE_ENV: 'production',
  PELORA_JWT_SECRET: PROD_SECRET,
  PELORA_ANON_KEY: PROD_ANON_KEY,
  PELORA_MAIL: 'off',
};

describe('production hardening', () => {
  test('production refuses the development secret or anonymous key from the repository', () => {
    // An empty environment yields the development defaults, so the test follows them if they
    // change and needs no copies of its own.
    const dev = loadSettings({});
    for (const env of [
      { ...PROD, PELORA_JWT_SECRET: dev.jwtSecret },
      { ...PROD, PELORA_ANON_KEY: dev.anonKey },
    ]) {
      assert.throws(() => loadSettings(env), /must not be the development values/);
    }
    // Length alone is not enough: the first secret has 32 characters but one distinct, the second
    // 48 characters but six distinct. The last key is 40 characters long with two distinct ones
    // and gets the same message as the one-letter key.
    const weak: [Record<string, string>, RegExp][] = [
      [{ PELORA_JWT_SECRET: 'a'.repeat(32) }, /PELORA_JWT_SECRET must have at least 10 different characters/],
      [
        { PELORA_JWT_SECRET: 'abc123'.repeat(8) },
        /PELORA_JWT_SECRET must have at least 10 different characters/,
      ],
      [{ PELORA_ANON_KEY: 'k' }, /PELORA_ANON_KEY must be at least 32 characters/],
      [{ PELORA_ANON_KEY: 'ab'.repeat(20) }, /PELORA_ANON_KEY must be at least 32 characters/],
    ];
    for (const [change, text] of weak) assert.throws(() => loadSettings({ ...PROD, ...change }), text);
    // The control case: the unchanged environment loads, so the refusals above come from the
    // replaced values.
    assert.equal(loadSettings(PROD).production, true);
  });

  test('production has the subjects and the NCERT catalogue but no demo account', async () => {
    const server = await startServer({ env: PROD });
    try {
      const db = server.ctx.db;
      assert.equal(((await db.one('SELECT COUNT(*) AS n FROM users')) as { n: number }).n, 0);
      const subjects = (await db.one(
        "SELECT COUNT(*) AS n FROM subjects WHERE grade = 3 AND board = 'CBSE'",
      )) as {
        n: number;
      };
      // A lower bound, like the check for books below, so the catalogue can grow without breaking
      // the test.
      assert.ok(subjects.n >= 4);
      const books = (await db.one("SELECT COUNT(*) AS n FROM books WHERE book_source = 'ncert'")) as {
        n: number;
      };
      assert.ok(books.n > 0);
    } finally {
      await server.close();
    }
  });

  test('recover answers the same for a known and an unknown address when no mail can be sent', async () => {
    const server = await startServer({ env: PROD });
    try {
      // The account is written straight to the database, because production starts without any
      // users.
      await createUser(
        server.ctx.db,
        { email: 'known@example.com', password: 'secret-1', fullName: 'K' },
        Date.now(),
      );
      const answers = [];
      for (const email of ['known@example.com', 'unknown@example.com']) {
        const answer = await call(server, 'POST', '/auth/v1/recover', {
          headers: { apikey: PROD_ANON_KEY, 'x-supabase-api-version': '2024-01-01' },
          body: { email },
        });
        answers.push({ status: answer.status, body: answer.body });
      }
      assert.equal(answers[0].status, 503);
      assert.match(JSON.stringify(answers[0].body), /Password reset is not available right now/);
      // Status and body must match exactly. Any difference would tell a caller which addresses
      // have an account.
      assert.deepEqual(answers[1], answers[0]);
    } finally {
      await server.close();
    }
  });

  test('the development helpers answer only when the Host is a loopback name', async () => {
    const server = await startServer();
    try {
      const port = new URL(server.url).port;
      // Two of the refused hosts merely begin with a loopback name, so a comparison by prefix
      // would accept them. The port is optional, as the bare localhost shows.
      const cases: [string, number][] = [
        [`127.0.0.1:${port}`, 200],
        [`localhost:${port}`, 200],
        [`[::1]:${port}`, 200],
        ['localhost', 200],
        [`evil.example:${port}`, 403],
        [`127.0.0.1.nip.io:${port}`, 403],
        [`localhost.evil.example`, 403],
      ];
      for (const [host, status] of cases) {
        // fetch does not let a caller set Host, so the request goes through node:http.
        const got = await new Promise<number>((resolve, reject) => {
          http
            .get(
              { host: '127.0.0.1', port, path: '/dev/mailbox?email=parent@pelora.dev', headers: { host } },
              (res) => {
                // Only the status matters; draining the body lets the connection finish.
                res.resume();
                resolve(res.statusCode!);
              },
            )
            .on('error', reject);
        });
        assert.equal(got, status, host);
      }
      // An absolute request target carries a host of its own: it must be a loopback name too.
      const absolute: [string, string, number][] = [
        [`http://localhost:${port}/dev/info`, `localhost:${port}`, 200],
        ['http://evil.example/dev/info', `localhost:${port}`, 403],
        [`http://evil.example:${port}/dev/mailbox?email=parent@pelora.dev`, `127.0.0.1:${port}`, 403],
      ];
      // Here the request target and the Host header can disagree. Both refused cases send a
      // loopback Host, so a check of that header alone would let them through.
      for (const [target, host, status] of absolute) {
        const got = await new Promise<string>((resolve, reject) => {
          // A raw socket allows the full URL in the request line. With Connection: close the
          // server ends the connection after its answer, and that end event is what resolves the
          // promise.
          const socket = net.connect(Number(port), '127.0.0.1', () =>
            socket.write(`GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
          );
          let text = '';
          socket.on('data', (chunk) => (text += chunk));
          // The text up to the first line break is the status line, which is all the check below
          // needs.
          socket.on('end', () => resolve(text.split('\r\n')[0]));
          socket.on('error', reject);
        });
        assert.match(got, new RegExp(`^HTTP/1.1 ${status}`), target);
      }
    } finally {
      await server.close();
    }
  });

  test('a signed-out session is refused at once by every server on the same database', async () => {
    const first = await startServer();
    // Works on the first server's database, which is already seeded, so it must not seed again.
    const second = await startServer({ shareWith: first, seed: false });
    try {
      const token = await signIn(first);
      const kid = await createKid(first, token);
      const sessionId = await openSession(first, token, kid.id);
      // The child's token is obtained with the parent's token, so signing the parent out has to
      // end it too.
      const child = (await call(first, 'POST', `/api/kids/${kid.id}/token`, { token })).body.token as string;
      // The chat reads the auth session in its own statement: it refuses alike, whatever the body.
      const refusals: [string, string, string, unknown, string][] = [
        ['the parent', 'GET', '/api/kids', undefined, token],
        ['a question', 'POST', '/api/chat/messages', { sessionId, message: 'What is 2 + 2?' }, token],
        ['a malformed question', 'POST', '/api/chat/messages', { sessionId }, token],
        [
          'an unknown chat session',
          'POST',
          '/api/chat/messages',
          { sessionId: 'nope', message: 'Hi' },
          token,
        ],
        [
          "the child's question",
          'POST',
          '/api/chat/messages',
          { sessionId, message: 'What is 2 + 2?' },
          child,
        ],
        ["the child's malformed question", 'POST', '/api/chat/messages', { sessionId: 5 }, child],
      ];
      // Shows that the 401 answers after sign-out are caused by the sign-out. Malformed requests
      // may fail here in other ways, hence only 401 is excluded. It also means the second server
      // has already accepted both tokens, so a remembered acceptance would be caught in the later
      // loop.
      for (const [what, method, path, body, bearer] of refusals) {
        const before = await call(second, method, path, { token: bearer, body });
        assert.notEqual(before.status, 401, `${what} before`);
      }
      // Sent to the first server only; the second can learn of it only through the shared
      // database.
      const out = await call(first, 'POST', '/auth/v1/logout?scope=global', {
        token,
        headers: { apikey: first.anonKey },
      });
      assert.equal(out.status, 204);
      for (const [what, method, path, body, bearer] of refusals) {
        const after = await call(second, method, path, { token: bearer, body });
        // Malformed bodies and unknown chat sessions get the same 401, so the session check has to
        // win over the validation of the request.
        assert.deepEqual([after.status, after.body], [401, { error: 'Invalid access token.' }], what);
      }
      // The auth route reports the ended session as 403, unlike the API routes with their 401.
      assert.equal(
        (await call(second, 'GET', '/auth/v1/user', { token, headers: { apikey: second.anonKey } })).status,
        403,
      );
    } finally {
      // Closed before the first, whose database it uses.
      await second.close();
      await first.close();
    }
  });
});

describe('security headers', () => {
  test('every answer carries them; HSTS only when the request came over TLS', async () => {
    const server = await startServer({
      env: { TRUST_PROXY: 'true', PELORA_CSP_CONNECT_SRC: 'https://api.example.org' },
    });
    try {
      // Mixes a page, API routes, an unknown path and the auth route with and without its key, so
      // that refusals and errors are checked for the headers as well as successes.
      const paths: [string, Record<string, string>][] = [
        ['/', { accept: 'text/html' }],
        ['/api/config', {}],
        ['/api/kids', {}],
        ['/api/nothing-here', {}],
        ['/auth/v1/health', { apikey: server.anonKey }],
        ['/auth/v1/health', {}],
        ['/dev/info', {}],
      ];
      for (const [urlPath, headers] of paths) {
        const answer = await call(server, 'GET', urlPath, { headers });
        // A missing header becomes an empty text, so it fails the first match with the path as its
        // message.
        const csp = answer.headers.get('content-security-policy') ?? '';
        assert.match(csp, /default-src 'self'/, urlPath);
        // The semicolon directly after 'self' matters: it proves that no further script source,
        // such as inline code, is allowed.
        assert.match(csp, /script-src 'self';/, urlPath);
        assert.match(csp, /frame-ancestors 'none'/, urlPath);
        assert.match(csp, /connect-src 'self' https:\/\/api\.example\.org;/, urlPath);
        assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', urlPath);
        assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', urlPath);
        assert.equal(answer.headers.get('x-frame-options'), 'DENY', urlPath);
        assert.equal(answer.headers.get('strict-transport-security'), null, urlPath);
      }
      // The connection itself is plain HTTP; the forwarded protocol counts because TRUST_PROXY is
      // on. The max-age is one year in seconds, 365 * 86,400.
      const overTls = await call(server, 'GET', '/api/config', { headers: { 'x-forwarded-proto': 'https' } });
      assert.equal(overTls.headers.get('strict-transport-security'), 'max-age=31536000; includeSubDomains');
    } finally {
      await server.close();
    }
  });
});
