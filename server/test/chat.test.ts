/*
 * Exercises chat over HTTP: opening a session, asking questions in it, the daily allowance, and
 * hints before answers. One server and one child are shared, and the first test expects 19
 * messages left, so no question may be asked for that child before it. Tests that use up the
 * allowance create their own child. The server's clock is shared as well, so a test that moves it
 * puts it back in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ALLOWANCE_USED_UP } from '../src/api/chat';
import {
  ask,
  call,
  createKid,
  openSession,
  otherParent,
  parentAccount,
  signIn,
  startServer,
  type TestServer,
} from './helpers';

describe('chat sessions and messages', () => {
  let server: TestServer;
  let token: string;
  let kidId: string;
  before(async () => {
    server = await startServer();
    token = await signIn(server);
    kidId = (await createKid(server, token)).id;
  });
  after(() => server.close());

  test('a session opens for a known subject, and a message returns the answer and the allowance left', async () => {
    const opened = await call(server, 'POST', '/api/chat/sessions', {
      token,
      body: { kidId, subjectId: 'maths' },
    });
    assert.equal(opened.status, 201);
    assert.equal(typeof opened.body.sessionId, 'string');
    assert.equal(opened.body.hintsBeforeAnswers, false);

    // The spaces around the question are deliberate: the stored message is compared below with the
    // trimmed text.
    const answer = await ask(server, token, opened.body.sessionId, '  What is 5 + 8? Show me step by step  ');
    assert.equal(answer.status, 200);
    assert.match(answer.body.response, /\*\*5 \+ 8 = 13\*\*/);
    // One question out of 20 leaves 19. The answer itself does not count, although it is stored as
    // a message of its own.
    assert.equal(answer.body.messagesRemaining, 19);
    assert.equal('sourceBook' in answer.body, false);

    // Sorting by created_at has to put the question before its answer, so the two rows need times
    // that tell them apart.
    const stored = (await server.ctx.db.rows(
      'SELECT role, content FROM chat_messages WHERE session_id = $1 ORDER BY created_at',
      [opened.body.sessionId],
    )) as { role: string; content: string }[];
    assert.deepEqual(
      stored.map((m) => m.role),
      ['user', 'assistant'],
    );
    assert.equal(stored[0].content, 'What is 5 + 8? Show me step by step');

    // The usage report must agree with the number the chat reply gave.
    const usage = await call(server, 'GET', `/api/reports/${kidId}/usage`, { token });
    assert.equal(usage.status, 200);
    assert.equal(usage.body.messagesRemaining, 19);
    assert.equal(usage.body.maxMessagesPerDay, 20);
  });

  test('session and message refusals: unknown subject or session 404, bad bodies 400', async () => {
    // A real session is needed so that the message cases fail because of the message or the
    // language and not because of the session.
    const sessionId = await openSession(server, token, kidId);
    // Each case holds a label, the path, the body and the expected status. A well-formed id that
    // matches nothing gives 404; a field that is missing, blank, too long or of the wrong type
    // gives 400. The last body is a cut-off piece of JSON, which must end in the same kind of
    // error answer.
    const cases: [string, string, unknown, number][] = [
      ['unknown subject', '/api/chat/sessions', { kidId, subjectId: 'astrology' }, 404],
      ['unknown kid', '/api/chat/sessions', { kidId: 'nobody', subjectId: 'maths' }, 404],
      ['missing subject', '/api/chat/sessions', { kidId }, 400],
      ['unknown session', '/api/chat/messages', { sessionId: 'nope', message: 'hi' }, 404],
      ['blank message', '/api/chat/messages', { sessionId, message: '   ' }, 400],
      ['message not text', '/api/chat/messages', { sessionId, message: 42 }, 400],
      ['unknown language', '/api/chat/messages', { sessionId, message: 'hi', language: 'fr' }, 400],
      ['overlong message', '/api/chat/messages', { sessionId, message: 'x'.repeat(2001) }, 400],
      ['malformed JSON', '/api/chat/messages', '{"sessionId": ', 400],
    ];
    for (const [label, path, body, status] of cases) {
      const answer = await call(server, 'POST', path, { token, body });
      assert.equal(answer.status, status, label);
      assert.equal(typeof answer.body.error, 'string', label);
    }
  });

  test("another parent's child or session is refused with 403", async () => {
    const stranger = await otherParent(server);
    const sessionId = await openSession(server, token, kidId);
    assert.equal(
      (
        await call(server, 'POST', '/api/chat/sessions', {
          token: stranger,
          body: { kidId, subjectId: 'maths' },
        })
      ).status,
      403,
    );
    // The session id is valid, so knowing it is not enough: the session's owner is checked with
    // each of these requests.
    assert.equal((await ask(server, stranger, sessionId, 'What is 2 + 2?')).status, 403);
    assert.equal((await call(server, 'GET', `/api/reports/${kidId}/usage`, { token: stranger })).status, 403);
  });

  test('the 21st question of the day is refused with 429 and nothing is stored; the next day it works', async () => {
    // The whole account is kept, not just its token, because the test signs in again after moving
    // the clock.
    const account = await parentAccount(server);
    const parent = account.token;
    const kid = await createKid(server, parent);
    const sessionId = await openSession(server, parent, kid.id, 'english');
    // The countdown is checked at each step: question 1 leaves 19 and question 20 leaves 0, which
    // is still answered.
    for (let n = 1; n <= 20; n++) {
      const answer = await ask(server, parent, sessionId, `What is ${n} + 1?`);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.messagesRemaining, 20 - n);
    }
    const refused = await ask(server, parent, sessionId, 'What is a noun?');
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body, { error: ALLOWANCE_USED_UP });
    const count = (await server.ctx.db.one('SELECT COUNT(*) AS n FROM chat_messages WHERE session_id = $1', [
      sessionId,
    ])) as { n: number };
    // Twenty answered questions make 20 × 2 = 40 rows. A refused question that was stored anyway
    // would make it 41.
    assert.equal(count.n, 40);
    assert.equal(
      (await call(server, 'GET', `/api/reports/${kid.id}/usage`, { token: parent })).body.messagesRemaining,
      0,
    );

    // A full 24 hours leads to the next calendar day from whatever time the test is run. The
    // session from the day before stays usable.
    server.clock.advance(24 * 3600 * 1000);
    try {
      const tomorrow = await ask(server, await account.signIn(), sessionId, 'What is a noun?');
      assert.equal(tomorrow.status, 200);
      assert.equal(tomorrow.body.messagesRemaining, 19);
    } finally {
      // Without this step back, the remaining tests would run a day ahead on the shared server.
      server.clock.advance(-24 * 3600 * 1000);
    }
  });

  test('questions sent at the same moment cannot exceed the allowance', async () => {
    const parent = await otherParent(server);
    const kid = await createKid(server, parent);
    const sessionId = await openSession(server, parent, kid.id);
    // All 30 requests are started before the first is awaited. If the server counted and stored in
    // separate unguarded steps, several could see the same remaining number and slip through.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => ask(server, parent, sessionId, `What is ${i} + 2?`)),
    );
    // Which questions win is left open; only the totals are fixed. As 20 + 10 = 30, no request may
    // end with another status.
    assert.equal(answers.filter((a) => a.status === 200).length, 20);
    assert.equal(answers.filter((a) => a.status === 429).length, 10);
  });

  test('the day follows the configured time zone (Asia/Kolkata by default)', async () => {
    const account = await parentAccount(server);
    const kid = await createKid(server, account.token);
    // 18:29 UTC is 23:59 in India; 18:31 UTC is 00:01 the next day there.
    const base = Date.UTC(2030, 0, 10, 18, 29);
    // The offset is the distance from the real time to the wanted one, so the server's clock reads
    // 18:29 UTC and runs on from there. The month in Date.UTC counts from 0, so this is 10
    // January.
    server.clock.setOffset(base - Date.now());
    try {
      const parent = await account.signIn();
      const sessionId = await openSession(server, parent, kid.id);
      await ask(server, parent, sessionId, 'What is 1 + 1?');
      // Two minutes past the base is 00:01 on 11 January in India but still 10 January in UTC. A
      // day counted in UTC would report the old date and 19 messages left.
      server.clock.setOffset(base + 2 * 60 * 1000 - Date.now());
      const usage = await call(server, 'GET', `/api/reports/${kid.id}/usage`, { token: parent });
      assert.equal(usage.body.date, '2030-01-11');
      assert.equal(usage.body.messagesRemaining, 20);
    } finally {
      server.clock.setOffset(0);
    }
  });

  test('the allowance is the free-tier setting', async () => {
    // The setting is passed when a server starts, so this test needs one of its own; the shared
    // server keeps its allowance of 20.
    const limited = await startServer({ env: { FREE_TIER_MAX_MESSAGES_PER_DAY: '2' } });
    try {
      const parent = await signIn(limited);
      const kid = await createKid(limited, parent);
      const sessionId = await openSession(limited, parent, kid.id);
      assert.equal((await ask(limited, parent, sessionId, 'What is 1 + 1?')).body.messagesRemaining, 1);
      assert.equal((await ask(limited, parent, sessionId, 'What is 1 + 2?')).body.messagesRemaining, 0);
      assert.equal((await ask(limited, parent, sessionId, 'What is 1 + 3?')).status, 429);
      // The public settings are read without a token and must show the limit as the number 2,
      // although it was given as text.
      assert.equal((await call(limited, 'GET', '/api/config')).body.freeTier.maxMessagesPerDay, 2);
    } finally {
      await limited.close();
    }
  });

  test('with "Hints before answers" on, a sum gets a first step; the attempt then gets the whole working', async () => {
    const parent = await otherParent(server);
    const kid = await createKid(server, parent, { hintsBeforeAnswers: true });
    // The session says so, for the app's suggestions to ask for hints.
    const opened = await call(server, 'POST', '/api/chat/sessions', {
      token: parent,
      body: { kidId: kid.id, subjectId: 'maths' },
    });
    assert.equal(opened.body.hintsBeforeAnswers, true);
    const sessionId = opened.body.sessionId as string;
    const hint = await ask(server, parent, sessionId, 'What is 345 + 278?');
    assert.equal(hint.status, 200);
    // The sum is 623, and the first reply must not give it away anywhere in its text.
    assert.doesNotMatch(hint.body.response, /623/);
    assert.match(hint.body.response, /I will check it/);
    // The attempt does not repeat the sum, so the server has to connect it with the question asked
    // earlier in the same session. Only then does the reply show the full working.
    const checked = await ask(server, parent, sessionId, 'It is 623');
    assert.match(checked.body.response, /that's right/);
    assert.match(checked.body.response, /\*\*345 \+ 278 = 623\*\*/);
  });
});
