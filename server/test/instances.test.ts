/*
 * Starts two in-process servers over one PostgreSQL database and checks that what one records
 * holds on the other: ended sessions, the message allowance, lockouts and uploaded books. The
 * first server creates the database and the second joins it through `shareWith`, so setup and
 * teardown depend on their order. The racing tests send even-numbered requests to the first server
 * and odd-numbered ones to the second, which would expose a count kept in one server's memory.
 * Each test makes its own parent, so failures and allowances used up in one do not reach the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { makePdf } from './fixtures/pdf';
import {
  POSTGRES_URL,
  ask,
  call,
  closeAdmin,
  createKid,
  openSession,
  parentAccount,
  startServer,
  type TestServer,
} from './helpers';

/**
 * A string makes node:test skip the suite and report that text as the reason; `false` lets it run.
 */
const skip = POSTGRES_URL
  ? false
  : 'several servers on one database need PostgreSQL: set DATABASE_URL=postgres://… to run these';

/**
 * Goes round `call`, which would turn the form into JSON. The answer is cut down to status and
 * parsed body, so it reads like the result of `call`.
 */
function upload(server: TestServer, token: string, kidId: string) {
  const form = new FormData();
  const pdf = makePdf([
    ['Chapter 2: Glaciers', 'A glacier is a river of ice that moves slowly down a valley.'],
  ]);
  // The file name matters: the last test expects `sourceBook` to be 'Glaciers', the name without
  // its extension.
  form.append('file', new Blob([new Uint8Array(pdf)], { type: 'application/pdf' }), 'Glaciers.pdf');
  form.append('kidId', kidId);
  form.append('subjectId', 'evs');
  // No content-type is set here, because fetch has to write the multipart header itself with the
  // boundary it chose for the form.
  return fetch(`${server.url}/api/books/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as any }));
}

/** Two servers, each with its own pool and its own memory, over one PostgreSQL database. */
describe('two servers on one PostgreSQL database', { skip }, () => {
  let one: TestServer;
  let two: TestServer;
  before(async () => {
    // Both servers get the same limit of 10, so the expected totals do not depend on which one
    // handles an attempt.
    one = await startServer({ env: { PELORA_SIGNIN_FAILURES_PER_EMAIL: '10' } });
    // Seeding is left to the first server. With `shareWith` the second one only closes its own
    // pool when it ends and leaves the database in place.
    two = await startServer({ shareWith: one, seed: false, env: { PELORA_SIGNIN_FAILURES_PER_EMAIL: '10' } });
  });
  // The order matters: closing `one` drops the database, so `two` must have let go of it, and the
  // drop runs on the admin pool, which therefore ends last. The optional calls cover a `before`
  // that failed halfway.
  after(async () => {
    await two?.close();
    await one?.close();
    await closeAdmin();
  });

  test("a sign-out on one ends the session's tokens on the other at once", async () => {
    const parent = await parentAccount(one);
    const kid = await createKid(one, parent.token);
    // A second session of the same parent. `parent.token` belongs to the first one and shows at
    // the end that a local sign-out leaves it alone.
    const session = await call(one, 'POST', '/auth/v1/token?grant_type=password', {
      headers: { apikey: one.anonKey },
      body: { email: parent.email, password: 'other-secret' },
    });
    const { access_token: token, refresh_token: refresh } = session.body;
    // The child token is obtained with this session's access token, so it has to end together with
    // that session.
    const child = (await call(two, 'POST', `/api/kids/${kid.id}/token`, { token })).body.token as string;
    // Both servers have seen (and cached the signature of) both tokens.
    for (const server of [one, two]) {
      assert.equal((await call(server, 'GET', '/api/kids', { token })).status, 200);
      assert.equal(
        (await call(server, 'GET', '/api/subjects?grade=3&board=CBSE', { token: child })).status,
        200,
      );
    }
    const out = await call(one, 'POST', '/auth/v1/logout?scope=local', {
      token,
      headers: { apikey: one.anonKey },
    });
    assert.equal(out.status, 204);
    assert.equal((await call(two, 'GET', '/api/kids', { token })).status, 401, 'access token');
    assert.equal(
      (await call(two, 'GET', '/api/subjects?grade=3&board=CBSE', { token: child })).status,
      401,
      'child token',
    );
    const rotated = await call(two, 'POST', '/auth/v1/token?grant_type=refresh_token', {
      headers: { apikey: two.anonKey },
      body: { refresh_token: refresh },
    });
    assert.equal(rotated.status, 400, 'refresh token');
    assert.equal(
      (await call(one, 'GET', '/api/kids', { token: parent.token })).status,
      200,
      'other sessions stay',
    );
  });

  test('an allowance of 20 holds exactly under 40 questions sent to both at once', async () => {
    const parent = await parentAccount(one);
    const kid = await createKid(one, parent.token);
    const sessionId = await openSession(one, parent.token, kid.id);
    // Each server gets 20 questions. If each kept its own count, all 40 would pass.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        ask(i % 2 ? two : one, parent.token, sessionId, `What is ${i} + 1?`),
      ),
    );
    // The default sort compares as text, which puts three-digit codes in the right order: the 200s
    // before the 429s.
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [...Array(20).fill(200), ...Array(20).fill(429)]);
    const remaining = answers.filter((a) => a.status === 200).map((a) => a.body.messagesRemaining);
    // The values must be 0 to 19, each exactly once. Two equal values would mean that two
    // questions had read the same count.
    assert.deepEqual(
      remaining.sort((a, b) => a - b),
      Array.from({ length: 20 }, (_, i) => i),
      'each counted question saw its own count',
    );
    // Read through the other server's connection: the 20 refused questions must have left no user
    // message behind.
    const stored = await two.ctx.db.one<{ n: number }>(
      "SELECT COUNT(*) AS n FROM chat_messages WHERE session_id = $1 AND role = 'user'",
      [sessionId],
    );
    assert.equal(stored!.n, 20);
  });

  test('wrong passwords and wrong PINs sent to both at once lock out at the limit', async () => {
    const parent = await parentAccount(one);
    // Twelve attempts go to each server. Separate counts would let 10 through on each, 20 in all,
    // instead of the 10 expected below.
    const wrong = await Promise.all(
      Array.from({ length: 24 }, (_, i) =>
        call(i % 2 ? two : one, 'POST', '/auth/v1/token?grant_type=password', {
          headers: { apikey: one.anonKey },
          body: { email: parent.email, password: `wrong-${i}` },
        }),
      ),
    );
    const count = (answers: { status: number }[], status: number) =>
      answers.filter((a) => a.status === status).length;
    assert.equal(count(wrong, 400), 10, 'wrong passwords answered as such');
    assert.equal(count(wrong, 429), 14, 'the rest refused');

    const kid = await createKid(one, parent.token);
    // Six attempts per server against a limit of 5: separate counts would give ten 401 answers, a
    // shared one gives 5 and leaves 7 refused.
    const pins = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        call(i % 2 ? two : one, 'POST', '/api/auth/kid-login', {
          token: parent.token,
          body: { kidId: kid.id, pin: '0000' },
        }),
      ),
    );
    assert.equal(count(pins, 401), 5, 'wrong PINs answered as such');
    assert.equal(count(pins, 429), 7, 'the rest refused');
  });

  test('a book uploaded through one is listed, used and deleted through the other', async () => {
    const parent = await parentAccount(one);
    const kid = await createKid(one, parent.token);
    const made = await upload(one, parent.token, kid.id);
    assert.equal(made.status, 201);
    // Looks for the uploaded book's id, so other books in the catalogue do not affect the result.
    const listed = async (server: TestServer) =>
      (
        await call(server, 'GET', `/api/books/catalogue?grade=3&board=CBSE&subjectId=evs&kidId=${kid.id}`, {
          token: parent.token,
        })
      ).body.some((b: { id: string }) => b.id === made.body.id);
    assert.equal(await listed(two), true);
    const sessionId = await openSession(two, parent.token, kid.id, 'evs');
    const grounded = await ask(two, parent.token, sessionId, 'What is a glacier?');
    assert.equal(grounded.body.sourceBook, 'Glaciers');
    assert.equal(
      (await call(two, 'DELETE', `/api/books/${made.body.id}`, { token: parent.token })).status,
      204,
    );
    assert.equal(await listed(one), false);
    // A second delete answers 404, so the first server also treats the book as gone and not merely
    // as hidden from the list.
    assert.equal(
      (await call(one, 'DELETE', `/api/books/${made.body.id}`, { token: parent.token })).status,
      404,
    );
  });
});
