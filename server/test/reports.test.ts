/*
 * Fills a child's account with sessions and questions through the API, then compares the daily
 * summary and the weekly progress report with the numbers those calls must give. All tests share
 * one server and one clock, so each creates its own parent and child to start from zero. Tests
 * that look at a later day move the shared clock and put it back in a finally block. The last test
 * checks who may read the reports at all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  ask,
  call,
  createKid,
  openSession,
  otherParent,
  parentAccount,
  startServer,
  type TestServer,
} from './helpers';

/**
 * Stores a rating of one answer and insists on 201, so a rating that was never saved cannot make
 * the report test pass by accident. The answer text is a fixed word; only the ids and the rating
 * vary.
 */
async function rate(
  server: TestServer,
  token: string,
  kidId: string,
  sessionId: string,
  subjectId: string,
  messageId: string,
  rating: 1 | -1,
) {
  const answer = await call(server, 'POST', '/api/feedback/message', {
    token,
    body: { kidId, sessionId, messageId, subjectId, aiResponse: 'answer', rating },
  });
  assert.equal(answer.status, 201);
}

describe('summaries and reports', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('a child with no activity gets zeros and no subjects', async () => {
    // A parent of its own keeps activity from other tests out of the zeros below.
    const token = await otherParent(server);
    const kid = await createKid(server, token);
    const summary = await call(server, 'GET', `/api/reports/${kid.id}/today-summary`, { token });
    assert.equal(summary.status, 200);
    assert.equal(summary.body.sessionsToday, 0);
    assert.equal(summary.body.messagesUsedToday, 0);
    assert.equal(summary.body.maxMessagesPerDay, 20);
    assert.deepEqual(summary.body.subjects, []);
    // Tests that the key is absent, which is stricter than comparing with undefined: a null or an
    // undefined value under that key would fail.
    assert.equal('lastSessionAt' in summary.body, false);

    const progress = await call(server, 'GET', `/api/reports/${kid.id}/progress`, { token });
    assert.equal(progress.status, 200);
    assert.equal(progress.body.totalMessages, 0);
    assert.equal(progress.body.totalWorksheets, 0);
    // With nothing to average, the field is left out instead of being sent as 0, which a parent
    // could read as a bad score.
    assert.equal('averageScore' in progress.body, false);
    for (const key of ['booksStudied', 'weakAreas', 'strongAreas', 'topicsCovered'])
      assert.deepEqual(progress.body[key], []);
    assert.deepEqual(progress.body.subjectScores, {});
  });

  test("today's summary counts today's sessions and questions per subject, most questions first", async () => {
    const account = await parentAccount(server);
    const token = account.token;
    const kid = await createKid(server, token);
    // Four sessions over three subjects, with maths opened twice. The second maths session and the
    // EVS one get no question, which separates counting sessions from counting questions.
    const maths = await openSession(server, token, kid.id, 'maths');
    await openSession(server, token, kid.id, 'maths');
    const english = await openSession(server, token, kid.id, 'english');
    await openSession(server, token, kid.id, 'evs');
    for (const q of ['What is 2 + 2?', 'What is 3 × 3?', 'What is 9 − 4?'])
      await ask(server, token, maths, q);
    await ask(server, token, english, 'What is a noun? Give examples');

    const summary = (await call(server, 'GET', `/api/reports/${kid.id}/today-summary`, { token })).body;
    assert.equal(summary.sessionsToday, 4);
    assert.equal(summary.messagesUsedToday, 4);
    // The order is part of the check: 3, 1 and 0 questions. EVS stays in the list with a
    // messageCount of 0 because opening a session is enough to be listed.
    assert.deepEqual(summary.subjects, [
      { subjectName: 'Mathematics', sessionCount: 2, messageCount: 3 },
      { subjectName: 'English', sessionCount: 1, messageCount: 1 },
      { subjectName: 'EVS', sessionCount: 1, messageCount: 0 },
    ]);
    assert.ok(!Number.isNaN(Date.parse(summary.lastSessionAt)));

    // Yesterday's activity is not today's.
    server.clock.advance(24 * 3600 * 1000);
    // The clock is now one day ahead for the whole server. The request signs in again to get a
    // token issued at the moved time instead of using one that is a day old.
    try {
      const next = await call(server, 'GET', `/api/reports/${kid.id}/today-summary`, {
        token: await account.signIn(),
      });
      assert.equal(next.body.sessionsToday, 0);
    } finally {
      // Runs even when the assertion fails; otherwise the tests that follow would work a day
      // ahead.
      server.clock.advance(-24 * 3600 * 1000);
    }
  });

  test('the weekly progress report counts the questions, subjects, topics and cited books of seven days, and no scores', async () => {
    const account = await parentAccount(server);
    const token = account.token;
    const kid = await createKid(server, token);
    const maths = await openSession(server, token, kid.id, 'maths');
    const english = await openSession(server, token, kid.id, 'english');
    // Only this answer is kept, because its messageId is needed for the rating below. Each of the
    // four questions belongs to one of the four topics expected in the report.
    const m1 = await ask(server, token, maths, 'What is 12 + 7?');
    await ask(server, token, maths, 'What is 6 × 7? Explain the trick');
    await ask(server, token, maths, 'What are prime numbers?');
    await ask(server, token, english, 'What are antonyms and synonyms?');
    // Ratings say how the child liked an answer, not how the child did: they make no score.
    await rate(server, token, kid.id, maths, 'maths', m1.body.messageId, 1);

    const report = (await call(server, 'GET', `/api/reports/${kid.id}/progress`, { token })).body;
    assert.equal(report.totalMessages, 4);
    // Both sessions count once however many questions they hold: three in maths and one in
    // English.
    assert.equal(report.totalSessions, 2);
    assert.equal(report.totalWorksheets, 0);
    assert.deepEqual(report.subjectsStudied, ['Mathematics', 'English']);
    // The positive rating is stored by now, so the empty scores and areas show that the report
    // does not turn ratings into results.
    assert.deepEqual(report.subjectScores, {});
    assert.equal('averageScore' in report, false);
    assert.deepEqual(report.strongAreas, []);
    assert.deepEqual(report.weakAreas, []);
    // Compared as sets because the order of topics is not fixed here. A set also hides repeats, so
    // this does not prove that each topic is listed once.
    assert.deepEqual(
      new Set(report.topicsCovered),
      new Set(['Addition', 'Multiplication', 'Prime numbers', 'Antonyms and synonyms']),
    );
    assert.deepEqual(report.booksStudied, []);

    // Six days later the questions are still in the week; on the eighth day they are not.
    server.clock.advance(6 * 24 * 3600 * 1000);
    // Six days on, all four questions still count. One more day makes seven and the total drops to
    // 0, so the window holds the current day and the six before it.
    try {
      const later = await call(server, 'GET', `/api/reports/${kid.id}/progress`, {
        token: await account.signIn(),
      });
      assert.equal(later.body.totalMessages, 4);
      server.clock.advance(24 * 3600 * 1000);
      const gone = await call(server, 'GET', `/api/reports/${kid.id}/progress`, {
        token: await account.signIn(),
      });
      assert.equal(gone.body.totalMessages, 0);
      // The lists must empty together with the total; subjects or topics left over would mean that
      // they are gathered over a different period.
      assert.deepEqual(gone.body.subjectsStudied, []);
      assert.deepEqual(gone.body.topicsCovered, []);
    } finally {
      server.clock.advance(-7 * 24 * 3600 * 1000);
    }
  });

  test("reports of another parent's child are refused, unknown children are 404, no token is 401", async () => {
    // Two separate parents: the child belongs to the first, and the second has a valid token but
    // no right to this child.
    const owner = await otherParent(server);
    const kid = await createKid(server, owner);
    const stranger = await otherParent(server);
    // All three reports go through the same three refusals, and the report name is passed as the
    // assertion message to show which one failed.
    for (const report of ['usage', 'today-summary', 'progress']) {
      assert.equal(
        (await call(server, 'GET', `/api/reports/${kid.id}/${report}`, { token: stranger })).status,
        403,
        report,
      );
      // Uses the owner's valid token, so the 404 comes from the unknown child id and not from a
      // missing sign-in.
      assert.equal(
        (await call(server, 'GET', `/api/reports/nobody/${report}`, { token: owner })).status,
        404,
        report,
      );
      // The child exists and only the token is missing, so this must be 401 and not 403 or 404.
      assert.equal((await call(server, 'GET', `/api/reports/${kid.id}/${report}`)).status, 401, report);
    }
  });
});
