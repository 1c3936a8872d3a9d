import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { PROD_ANON_KEY, PROD_SECRET } from './fixtures/secrets';
import { call, createKid, openSession, signIn, startServer, type TestServer } from './helpers';

/** A GET whose body stays as sent (fetch would decode it). */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('development helpers', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // Codes are asked for back to back here; their limits have their own suite (rate-limits.test.ts).
    server = await startServer({
      env: { PELORA_RESET_CODE_INTERVAL_SECONDS: '0', PELORA_RESET_CODES_PER_EMAIL_HOUR: '100' },
    });
    // One token serves the whole suite, so no test here may sign this parent out or delete the
    // account.
    token = await signIn(server);
  });
  // Returning the promise makes the runner wait until the port is closed and the temporary folder
  // is gone.
  after(() => server.close());

  test('/dev/info names the anonymous key and the seed account', async () => {
    const info = await call(server, 'GET', '/dev/info');
    assert.equal(info.status, 200);
    assert.equal(info.body.anonKey, server.anonKey);
    assert.equal(info.body.seedEmail, 'parent@pelora.dev');
    // The check is on the key itself, so even a null password in the answer would fail.
    assert.equal('seedPassword' in info.body, false);
  });

  test('a fault answers the next matching requests as told, then requests pass again', async () => {
    // The method is given in lower case and still has to match a GET. With times: 2 the fault
    // answers the two calls of the loop and is then spent.
    const set = await call(server, 'POST', '/dev/faults', {
      body: { method: 'get', path: '/api/kids', status: 503, body: { error: 'Injected' }, times: 2 },
    });
    assert.equal(set.status, 201);
    for (let i = 0; i < 2; i++) {
      const answer = await call(server, 'GET', '/api/kids', { token });
      assert.equal(answer.status, 503);
      assert.deepEqual(answer.body, { error: 'Injected' });
    }
    // The third call finds the fault used up and reaches the real route, which also proves that
    // the token was good all along.
    assert.equal((await call(server, 'GET', '/api/kids', { token })).status, 200);
  });

  test('a string body is sent raw (malformed JSON), query strings do not matter, and faults reach the auth API', async () => {
    await call(server, 'POST', '/dev/faults', {
      body: { method: 'POST', path: '/api/chat/sessions', status: 200, body: '{"sessionId": ', times: 1 },
    });
    // The real route answers 201 when it opens a session, so the 200 below can only come from the
    // fault. It was planted without a query string and still has to catch the request with ?x=1.
    const raw = await fetch(`${server.url}/api/chat/sessions?x=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(raw.status, 200);
    assert.equal(await raw.text(), '{"sessionId": ');

    await call(server, 'POST', '/dev/faults', {
      body: { method: 'POST', path: '/auth/v1/token', status: 429, body: { message: 'slow down' }, times: 1 },
    });
    // An empty body could not sign anyone in, so 429 shows that the fault answers before the
    // sign-in route looks at the credentials.
    const auth = await call(server, 'POST', '/auth/v1/token?grant_type=password', {
      headers: { apikey: server.anonKey },
      body: {},
    });
    assert.equal(auth.status, 429);
  });

  test('a delay without a status stalls the request, then it proceeds normally', async () => {
    // With no status in the fault, the request is held for 300 ms and then handed to the real
    // route, hence the normal 200.
    await call(server, 'POST', '/dev/faults', {
      body: { method: 'GET', path: '/api/config', delayMs: 300, times: 1 },
    });
    const started = Date.now();
    const answer = await call(server, 'GET', '/api/config');
    assert.equal(answer.status, 200);
    // The bound sits 10 ms under the delay, because timers and Date.now() both round: a measured
    // 295 passes, an undelayed answer of a few milliseconds does not.
    assert.ok(Date.now() - started >= 290);
  });

  test('DELETE /dev/faults clears every fault', async () => {
    // Five uses are planted and none is spent before the DELETE, so the 200 that follows proves
    // the clearing and not a fault that ran out.
    await call(server, 'POST', '/dev/faults', {
      body: { method: 'GET', path: '/api/kids', status: 500, times: 5 },
    });
    assert.equal((await call(server, 'DELETE', '/dev/faults')).status, 200);
    assert.equal((await call(server, 'GET', '/api/kids', { token })).status, 200);
    // A fault path has to start with a slash; anything else is refused with 400 when it is
    // planted.
    assert.equal(
      (await call(server, 'POST', '/dev/faults', { body: { method: 'GET', path: 'no-slash', times: 1 } }))
        .status,
      400,
    );
  });

  test('/dev/settings lowers the allowance at run time, and /config and the chat follow it', async () => {
    const kid = await createKid(server, token);
    const sessionId = await openSession(server, token, kid.id);
    // The allowance belongs to the shared server, so the finally block puts it back to 20 even
    // when an assertion fails; otherwise later tests would run with three messages a day.
    try {
      const set = await call(server, 'POST', '/dev/settings', { body: { freeTierMaxMessagesPerDay: 3 } });
      assert.equal(set.body.freeTierMaxMessagesPerDay, 3);
      assert.equal((await call(server, 'GET', '/api/config')).body.freeTier.maxMessagesPerDay, 3);
      // The child is new and has sent nothing, so the usage report must show the full lowered
      // allowance of 3.
      const usage = await call(server, 'GET', `/api/reports/${kid.id}/usage`, { token });
      assert.equal(usage.body.messagesRemaining, 3);
      const chat = await call(server, 'POST', '/api/chat/messages', {
        token,
        body: { sessionId, message: '1 + 1' },
      });
      // One message has now been counted: 3 - 1 = 2.
      assert.equal(chat.body.messagesRemaining, 2);
    } finally {
      await call(server, 'POST', '/dev/settings', { body: { freeTierMaxMessagesPerDay: 20 } });
    }
  });

  test('the mailbox needs an address and lists newest first', async () => {
    assert.equal((await call(server, 'GET', '/dev/mailbox')).status, 400);
    // Two codes are requested without a pause, which works because the suite sets the interval to
    // 0 seconds. The address is in capitals here and in small letters in the mailbox query, so
    // both spellings must lead to the same mailbox.
    for (let i = 0; i < 2; i++) {
      await call(server, 'POST', '/auth/v1/recover', {
        headers: { apikey: server.anonKey },
        body: { email: 'PARENT@pelora.dev' },
      });
    }
    const mailbox = await call(server, 'GET', '/dev/mailbox?email=parent@pelora.dev');
    // The count is exact, so no earlier test of this suite may request a code for this address.
    assert.equal(mailbox.body.messages.length, 2);
    const [newest, older] = mailbox.body.messages;
    // Both mails can carry the same time, so equality has to pass.
    assert.ok(newest.sentAt >= older.sentAt);
    // The key list is compared as a whole: a field added to the mailbox answer must be added here
    // too.
    assert.deepEqual(Object.keys(newest).sort(), ['body', 'code', 'sentAt', 'subject', 'to']);
    assert.ok(newest.body.includes(newest.code));
  });

  test('the web app is served at / with index.html for app routes, but not for API paths or assets', async () => {
    // The web folder lies inside the server's temporary data folder and is filled after the start,
    // so the server has to find these files at run time.
    const web = server.ctx.settings.webDir;
    fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Pelora</title>');
    fs.writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
    // An Accept header that names text/html is what a browser sends when it opens a page; unknown
    // app routes are requested with it to get index.html.
    const html = { accept: 'text/html,application/xhtml+xml' };
    assert.match((await call(server, 'GET', '/', { headers: html })).body, /Pelora/);
    assert.match((await call(server, 'GET', '/parent-home', { headers: html })).body, /Pelora/);
    assert.match((await call(server, 'GET', '/chat/maths/voice', { headers: html })).body, /Pelora/);
    assert.equal((await call(server, 'GET', '/assets/app.js')).body, 'console.log(1)');
    // A missing script must be a 404: if index.html came back instead, the browser would try to
    // run HTML as JavaScript.
    assert.equal((await call(server, 'GET', '/assets/missing.js')).status, 404);
    // The API prefix wins over the Accept header, so a client that mistypes an API path gets an
    // error and not a page with status 200.
    assert.equal((await call(server, 'GET', '/api/missing', { headers: html })).status, 404);
    assert.equal(
      (await call(server, 'GET', '/../../etc/passwd', { headers: html })).body.includes('root:'),
      false,
    );
  });

  test('the web app goes out precompressed as the browser accepts it, with caching by file kind', async () => {
    const web = server.ctx.settings.webDir;
    const bundle = path.join(
      web,
      '_expo',
      'static',
      'js',
      'web',
      'entry-0123456789abcdef0123456789abcdef.js',
    );
    const source = 'console.log("bundle");'.repeat(50);
    fs.mkdirSync(path.dirname(bundle), { recursive: true });
    fs.writeFileSync(bundle, source);
    fs.writeFileSync(`${bundle}.br`, zlib.brotliCompressSync(source));
    fs.writeFileSync(`${bundle}.gz`, zlib.gzipSync(source));
    const page = '<!doctype html><title>Pelora</title>';
    fs.writeFileSync(path.join(web, 'index.html'), page);
    fs.writeFileSync(path.join(web, 'index.html.br'), zlib.brotliCompressSync(page));
    const bundlePath = `/${path.relative(web, bundle)}`;

    const cases: [accept: string, encoding: string][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', 'identity'],
    ];
    for (const [accept, encoding] of cases) {
      const answer = await rawGet(server.url + bundlePath, { 'accept-encoding': accept });
      assert.equal(answer.headers['content-encoding'] ?? 'identity', encoding, accept);
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      assert.equal(answer.headers['content-type'], 'application/javascript; charset=utf-8');
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
      const body =
        encoding === 'br'
          ? zlib.brotliDecompressSync(answer.body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(answer.body)
            : answer.body;
      assert.equal(body.toString(), source);
    }

    // index.html, at / and for every app route: always revalidated, precompressed where a copy exists.
    for (const location of ['/', '/parent-home']) {
      const answer = await rawGet(server.url + location, { accept: 'text/html', 'accept-encoding': 'br' });
      assert.equal(answer.status, 200, location);
      assert.equal(answer.headers['cache-control'], 'no-cache', location);
      assert.equal(answer.headers['content-encoding'], 'br', location);
      assert.equal(zlib.brotliDecompressSync(answer.body).toString(), page);
    }
  });

  test('CORS answers loopback origins only', async () => {
    // This is the question a browser asks before a cross-origin request with an authorization
    // header; the tests read the origin the server allows in return.
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/kids`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    assert.equal(
      (await preflight('http://localhost:8081')).headers.get('access-control-allow-origin'),
      'http://localhost:8081',
    );
    assert.equal(
      (await preflight('http://127.0.0.1:19006')).headers.get('access-control-allow-origin'),
      'http://127.0.0.1:19006',
    );
    // With no allow-origin header the browser keeps the answer from the page, so its absence is
    // the refusal.
    assert.equal((await preflight('https://evil.example')).headers.get('access-control-allow-origin'), null);
  });
});

describe('production mode', () => {
  test('refuses to start without a signing secret and an anonymous key from the environment', async () => {
    // Production is asked for with neither value set; the start must reject with a message that
    // names the missing variable.
    await assert.rejects(startServer({ env: { NODE_ENV: 'production' } }), /PELORA_JWT_SECRET/);
  });

  test('has no seed, no dev endpoints, no fault injection and no CORS', async () => {
    const server = await startServer({
      env: {
        NODE_ENV: 'production',
        PELORA_JWT_SECRET: PROD_SECRET,
        PELORA_ANON_KEY: PROD_ANON_KEY,
        PELORA_MAIL: 'off',
      },
    });
    try {
      assert.equal((await call(server, 'GET', '/dev/info')).status, 404);
      assert.equal(
        (
          await call(server, 'POST', '/dev/faults', {
            body: { method: 'GET', path: '/api/config', status: 500, times: 1 },
          })
        ).status,
        404,
      );
      assert.equal((await call(server, 'GET', '/api/config')).status, 200);
      const login = await call(server, 'POST', '/auth/v1/token?grant_type=password', {
        headers: { apikey: PROD_ANON_KEY },
        body: { email: 'parent@pelora.dev', password: 'pelora-demo' },
      });
      assert.equal(login.status, 400, 'no demo account');
      const recover = await call(server, 'POST', '/auth/v1/recover', {
        headers: { apikey: PROD_ANON_KEY },
        body: { email: 'x@y.zz' },
      });
      assert.equal(recover.status, 503, 'mail is switched off here');
      const users = (await server.ctx.db.one('SELECT COUNT(*) AS n FROM users')) as { n: number };
      assert.equal(users.n, 0);
      const preflight = await fetch(`${server.url}/api/kids`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    } finally {
      await server.close();
    }
  });
});
