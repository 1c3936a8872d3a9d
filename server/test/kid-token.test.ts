/*
 * Tries out the token a child gets after signing in with a PIN, against one running test server.
 * The setup makes a parent with two children and a second parent with one, so a refusal can be
 * shown for a sibling and for a stranger's child. The tests share these accounts and the token,
 * and their order matters: the last one lets the token expire, replaces the parent's session and
 * deletes the sibling, which the access table still needs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  ask,
  call,
  createKid,
  openSession,
  otherParent,
  signIn,
  startServer,
  type TestServer,
} from './helpers';

/**
 * Hands back the whole answer rather than the token, so a caller can check a refusal too. The
 * default PIN is the one createKid sets when the caller names none.
 */
async function kidLogin(server: TestServer, parentToken: string, kidId: string, pin = '1234') {
  return call(server, 'POST', '/api/auth/kid-login', { token: parentToken, body: { kidId, pin } });
}

describe('child tokens', () => {
  let server: TestServer;
  let parent: string;
  let own: string;
  let sibling: string;
  let stranger: string;
  let ownSession: string;
  let siblingSession: string;
  let kidToken: string;

  before(async () => {
    // Ten minutes of life: the first test expects this number back, and the last one moves the
    // clock 601 seconds to get just past it.
    server = await startServer({ env: { PELORA_KID_TOKEN_SECONDS: '600' } });
    parent = await signIn(server);
    own = (await createKid(server, parent, { name: 'Riya' })).id;
    sibling = (await createKid(server, parent, { name: 'Aarav' })).id;
    const other = await otherParent(server);
    stranger = (await createKid(server, other, { name: 'Kabir' })).id;
    ownSession = await openSession(server, parent, own);
    siblingSession = await openSession(server, parent, sibling);
    const login = await kidLogin(server, parent, own);
    // Without this check a failed sign-in would leave kidToken undefined, and the table below
    // would fail in a much less clear way.
    assert.equal(login.status, 200);
    kidToken = login.body.token;
  });
  after(() => server.close());

  test('kid-login answers with a child token that ends after the configured time', async () => {
    const login = await kidLogin(server, parent, own);
    assert.equal(login.body.success, true);
    assert.equal(login.body.kidId, own);
    assert.equal(login.body.expiresIn, 600);
    // The middle of the token's three dot-separated parts holds the claims as base64url JSON. They
    // are read here without checking the signature.
    const claims = JSON.parse(Buffer.from(login.body.token.split('.')[1], 'base64url').toString());
    assert.equal(claims.role, 'kid');
    assert.equal(claims.kid_id, own);
    // Date.parse gives milliseconds while exp counts seconds, so the two agree only if expiresAt
    // falls on a whole second.
    assert.equal(Date.parse(login.body.expiresAt) / 1000, claims.exp);
    assert.equal((await kidLogin(server, parent, own, '9999')).body.token, undefined);
  });

  test('a child token reaches only that child’s subjects, sessions, messages, usage and ratings', async () => {
    // Child and session are separate arguments so that a mixed pair can be sent: the child's own
    // id with the sibling's session must be refused as well.
    const rating = (kidId: string, sessionId: string) => ({
      kidId,
      sessionId,
      messageId: 'm1',
      subjectId: 'maths',
      aiResponse: 'Four',
      rating: 1,
    });
    // [method, path, body, status with the child token].
    const table: [string, string, unknown, number][] = [
      ['GET', '/api/subjects?grade=3&board=CBSE', undefined, 200],
      ['POST', '/api/chat/sessions', { kidId: own, subjectId: 'maths' }, 201],
      ['POST', '/api/chat/messages', { sessionId: ownSession, message: 'What is 2 + 2?' }, 200],
      ['GET', `/api/reports/${own}/usage`, undefined, 200],
      ['POST', '/api/feedback/message', rating(own, ownSession), 201],
      ['GET', `/api/kids/${own}/sessions`, undefined, 200],
      ['GET', `/api/sessions/${ownSession}/messages`, undefined, 200],
      // What the parent is told stays the parent's.
      ['GET', `/api/kids/${own}/safety-events`, undefined, 403],
      ['POST', '/api/safety-events/any/ack', undefined, 403],
      ['POST', '/api/push/devices', { token: 'child-phone', platform: 'android' }, 403],

      ['POST', '/api/chat/sessions', { kidId: sibling, subjectId: 'maths' }, 403],
      ['POST', '/api/chat/sessions', { kidId: stranger, subjectId: 'maths' }, 403],
      ['POST', '/api/chat/messages', { sessionId: siblingSession, message: 'Hi' }, 403],
      ['GET', `/api/reports/${sibling}/usage`, undefined, 403],
      ['GET', `/api/reports/${stranger}/usage`, undefined, 403],
      ['POST', '/api/feedback/message', rating(sibling, siblingSession), 403],
      ['POST', '/api/feedback/message', rating(own, siblingSession), 403],
      ['GET', `/api/kids/${sibling}/sessions`, undefined, 403],
      ['GET', `/api/sessions/${siblingSession}/messages`, undefined, 403],
      ['GET', `/api/reports/${own}/today-summary`, undefined, 403],
      ['GET', `/api/reports/${own}/progress`, undefined, 403],
      ['GET', '/api/kids', undefined, 403],
      ['POST', '/api/kids', { name: 'New', grade: 1, pin: '1111' }, 403],
      ['PUT', `/api/kids/${own}/pin`, { newPin: '4321' }, 403],
      ['DELETE', `/api/kids/${sibling}`, { confirmName: 'Aarav' }, 403],
      ['POST', '/api/auth/kid-login', { kidId: sibling, pin: '1234' }, 403],
      ['POST', `/api/kids/${own}/token`, undefined, 403],
      ['GET', '/api/books/catalogue?grade=3&board=CBSE', undefined, 403],
      ['GET', `/api/books/preferences/${own}/maths`, undefined, 403],
      ['PUT', `/api/books/preferences/${own}/maths`, { documentIds: [] }, 403],
      ['POST', '/api/books/upload', undefined, 403],
      ['POST', '/api/feedback/general', { category: 'Bug', description: 'x' }, 403],
      ['POST', '/api/account/delete', { password: 'pelora-demo' }, 403],
    ];
    for (const [method, path, body, status] of table) {
      const answer = await call(server, method, path, { token: kidToken, body });
      // Method and path are compared along with the status so that the error's actual and expected
      // values name the failing row. The answer's body serves as the message.
      assert.deepEqual([method, path, answer.status], [method, path, status], JSON.stringify(answer.body));
    }
    // The auth API takes no child token at all.
    for (const method of ['GET', 'PUT']) {
      // A GET goes out without a body; the PUT tries to change the account's full name, which must
      // be refused in the same way.
      const answer = await call(server, method, '/auth/v1/user', {
        token: kidToken,
        headers: { apikey: server.anonKey },
        body: method === 'PUT' ? { data: { full_name: 'Child' } } : undefined,
      });
      assert.equal(answer.status, 403, method);
    }
    // Nothing refused was done.
    assert.equal((await call(server, 'GET', '/api/kids', { token: parent })).body.length, 2);
  });

  test('an expired child token is renewed with the parent session; sign-out and removal end it', async () => {
    // 601,000 ms is one second more than the token's 600 seconds.
    server.clock.advance(601_000);
    try {
      assert.equal((await call(server, 'GET', `/api/reports/${own}/usage`, { token: kidToken })).status, 401);
      // This replaces the shared parent token with one issued under the moved clock, and the
      // renewal is asked with it.
      parent = await signIn(server);
      // Renewal takes the parent's token and no PIN. The table above shows the same path refusing
      // a child token with 403.
      const renewed = await call(server, 'POST', `/api/kids/${own}/token`, { token: parent });
      assert.equal(renewed.status, 200);
      assert.equal(renewed.body.kidId, own);
      assert.equal(
        (await call(server, 'GET', `/api/reports/${own}/usage`, { token: renewed.body.token })).status,
        200,
      );
      assert.equal(
        (await call(server, 'POST', `/api/kids/${stranger}/token`, { token: parent })).status,
        403,
      );

      const session = await openSession(server, parent, own);
      assert.equal((await ask(server, renewed.body.token, session, 'What is 3 + 4?')).status, 200);

      // Signing out this parent session also ends the child token renewed through it, although
      // that token has most of its 600 seconds left.
      await call(server, 'POST', '/auth/v1/logout?scope=local', {
        token: parent,
        headers: { apikey: server.anonKey },
      });
      assert.equal(
        (await call(server, 'GET', '/api/subjects?grade=3', { token: renewed.body.token })).status,
        401,
      );

      // The session before was just signed out, so a new one is needed for the removal. It stays
      // signed in to the end, so the 401 below comes from the removal and not from a sign-out.
      parent = await signIn(server);
      // The sibling's token has to be fetched while the child still exists; it is then tried again
      // after the removal.
      const child = (await kidLogin(server, parent, sibling)).body.token;
      const removed = await call(server, 'DELETE', `/api/kids/${sibling}`, {
        token: parent,
        body: { confirmName: 'Aarav' },
      });
      assert.equal(removed.status, 200);
      assert.equal((await call(server, 'GET', '/api/subjects?grade=3', { token: child })).status, 401);
    } finally {
      // Moves the shared server's clock back even when an assertion above has failed.
      server.clock.advance(-601_000);
    }
  });
});
