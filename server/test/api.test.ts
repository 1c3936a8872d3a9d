/*
 * Checks the tutor API from the outside, sending requests to a started test server and asserting
 * on status codes and JSON bodies. The first suite shares one server, parent token, child and chat
 * session, set up before its tests run. A table of endpoints built from those ids feeds the two
 * sweeps, one for refused credentials (401) and one for unusable bodies (400). The remaining tests
 * there pin down exact payloads. The probe suite starts its own server because it swaps out a
 * database method, which would disturb tests sharing that server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SignJWT } from 'jose';
import { call, createKid, openSession, signIn, startServer, type TestServer } from './helpers';

describe('tutor API: common rules', () => {
  let server: TestServer;
  let token: string;
  let kidId: string;
  let sessionId: string;
  before(async () => {
    // The order matters: signing in needs the server, creating the child needs the token, and
    // opening the session needs both the token and the child's id.
    server = await startServer();
    token = await signIn(server);
    kidId = (await createKid(server, token)).id;
    sessionId = await openSession(server, token, kidId);
  });
  after(() => server.close());

  // A function rather than a constant, because kidId and sessionId are still unassigned while the
  // describe body runs. The third item is the JSON body; undefined marks an endpoint that takes
  // none, and the malformed-body test skips those entries, the upload among them.
  const endpoints = (): [string, string, unknown][] => [
    ['POST', '/api/auth/kid-login', { kidId, pin: '1234' }],
    ['GET', '/api/kids', undefined],
    ['POST', '/api/kids', { name: 'X', grade: 1, pin: '1111' }],
    ['PUT', `/api/kids/${kidId}/pin`, { newPin: '1111' }],
    ['GET', '/api/subjects?grade=3&board=CBSE', undefined],
    ['POST', '/api/chat/sessions', { kidId, subjectId: 'maths' }],
    ['POST', '/api/chat/messages', { sessionId, message: 'hi' }],
    ['GET', `/api/reports/${kidId}/usage`, undefined],
    ['GET', `/api/reports/${kidId}/today-summary`, undefined],
    ['GET', `/api/reports/${kidId}/progress`, undefined],
    ['GET', '/api/books/catalogue?grade=3&board=CBSE', undefined],
    ['GET', `/api/books/preferences/${kidId}/maths`, undefined],
    ['PUT', `/api/books/preferences/${kidId}/maths`, { documentIds: [] }],
    ['POST', '/api/books/upload', undefined],
    [
      'POST',
      '/api/feedback/message',
      { kidId, sessionId, messageId: 'ai_1', subjectId: 'maths', aiResponse: 'x', rating: 1 },
    ],
    ['POST', '/api/feedback/general', { category: 'Bug', description: 'x' }],
  ];

  test('every endpoint but /config needs a valid parent access token', async () => {
    const secret = new TextEncoder().encode(server.ctx.settings.jwtSecret);
    // Well formed, with a subject and an hour to live, but signed with a key the server does not
    // hold, so the signature has to be checked for this to fail.
    const forged = await new SignJWT({ session_id: 'x' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('someone')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('a-different-secret-that-is-long-enough!!'));
    // The opposite case: the signature and expiry are good, but the role is anon and there is no
    // subject. A valid signature alone must not count as a signed-in parent.
    const wrongAudience = await new SignJWT({ session_id: 'x', role: 'anon' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(secret);
    const badTokens: [string, Record<string, string>][] = [
      ['no header', {}],
      ['not bearer', { authorization: `Basic ${token}` }],
      ['garbage', { authorization: 'Bearer abc.def.ghi' }],
      ['signed with another key', { authorization: `Bearer ${forged}` }],
      ['the anonymous key', { authorization: `Bearer ${server.anonKey}` }],
      ['our key, not a user token', { authorization: `Bearer ${wrongAudience}` }],
    ];
    // 16 endpoints times 6 bad credentials gives 96 requests. The label goes into the assertion
    // message, since a bare status mismatch would not tell which pair failed.
    for (const [method, path, body] of endpoints()) {
      for (const [label, headers] of badTokens) {
        const answer = await call(server, method, path, { body, headers });
        assert.equal(answer.status, 401, `${method} ${path} with ${label}`);
        assert.equal(typeof answer.body.error, 'string');
      }
    }
    const config = await call(server, 'GET', '/api/config');
    assert.equal(config.status, 200);
  });

  test('malformed JSON and non-object bodies get 400 with an error text on every JSON endpoint', async () => {
    for (const [method, path, body] of endpoints()) {
      if (body === undefined) continue;
      // The first text is cut off mid-object, while the array and the string parse as JSON and
      // must still be refused for not being objects.
      for (const bad of ['{"oops": ', '[1, 2]', '"text"', '']) {
        // The valid token matters: without it the answer would be 401 and the body check would not
        // be reached.
        const answer = await call(server, method, path, {
          token,
          body: bad,
          headers: { 'content-type': 'application/json' },
        });
        assert.equal(answer.status, 400, `${method} ${path} with ${JSON.stringify(bad)}`);
        assert.equal(typeof answer.body.error, 'string');
      }
    }
  });

  test('/config reports the free-tier limits and the configuration versions', async () => {
    const config = await call(server, 'GET', '/api/config');
    // Strict deep equality covers the whole body, so adding a field to the answer fails this test
    // too.
    assert.deepEqual(config.body, {
      freeTier: { maxMessagesPerDay: 20, maxKidsPerParent: 2 },
      minAppVersion: '0.1.0',
      forceUpdateEnabled: false,
      configVersion: 1,
    });
  });

  test('subjects of a grade and board use the shared ids; Marathi only for STATE', async () => {
    const cbse = await call(server, 'GET', '/api/subjects?grade=2&board=CBSE', { token });
    assert.equal(cbse.status, 200);
    // The ids are compared as a list, so their order is part of the expectation.
    assert.deepEqual(
      cbse.body.map((s: { id: string }) => s.id),
      ['maths', 'english', 'hindi', 'evs'],
    );
    const state = await call(server, 'GET', '/api/subjects?grade=5&board=STATE', { token });
    assert.deepEqual(
      state.body.map((s: { id: string }) => s.id),
      ['maths', 'english', 'hindi', 'evs', 'marathi'],
    );
    const marathi = state.body.at(-1);
    assert.deepEqual(marathi, {
      id: 'marathi',
      name: 'Marathi',
      grade: 5,
      board: 'STATE',
      nameHi: 'मराठी',
      nameMr: 'मराठी',
      icon: '📝',
    });
    // Grade 5 was accepted above, so 6 is just past the range. The others are a board in the wrong
    // case, a missing grade and a fractional grade.
    for (const bad of ['grade=6&board=CBSE', 'grade=3&board=cbse', 'board=CBSE', 'grade=2.5&board=CBSE']) {
      const answer = await call(server, 'GET', `/api/subjects?${bad}`, { token });
      assert.equal(answer.status, 400, bad);
    }
  });

  test('unknown API paths answer 404 with an error text', async () => {
    // Even a caller that prefers HTML, as a browser does, must get the JSON error here and not a
    // page.
    const answer = await call(server, 'GET', '/api/nothing-here', {
      token,
      headers: { accept: 'text/html' },
    });
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.error, 'string');
  });
});

describe('load balancer probes', () => {
  test('/health answers while the process is up, /ready only while the database answers', async () => {
    const server = await startServer();
    try {
      const probes = async () => [
        (await call(server, 'GET', '/health')).status,
        (await call(server, 'GET', '/ready')).status,
      ];
      assert.deepEqual(await probes(), [200, 200], 'no token needed');
      // The database stops answering (a lost connection, a server restarting).
      const db = server.ctx.db;
      const one = db.one;
      // Rejects the way a refused connection does in Node, with the code on the error object, so
      // /ready meets a failed query without a real outage.
      db.one = () => Promise.reject(Object.assign(new Error('connection refused'), { code: 'ECONNREFUSED' }));
      try {
        assert.deepEqual(await probes(), [200, 503]);
      } finally {
        // Put back before the last probe, which shows that readiness recovers without restarting
        // the server.
        db.one = one;
      }
      assert.deepEqual(await probes(), [200, 200]);
    } finally {
      await server.close();
    }
  });
});
