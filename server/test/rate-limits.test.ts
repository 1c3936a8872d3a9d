/*
 * Starts real servers and calls their auth routes over HTTP to check when a caller is refused with
 * 429 and for how long. Each suite has its own server with one limit set through the environment.
 * The tests of a suite share that server's accounts, counts and clock, so they run in order and
 * move the clock forward to leave earlier attempts behind. Time passes only through
 * server.clock.advance, so windows of minutes or hours are crossed without waiting. Refusals go
 * through assertLimited, which ties the status, code, text and Retry-After together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createClient } from '@supabase/supabase-js';
import { createUser } from '../src/auth/users';
import { call, signIn, startServer, type TestServer } from './helpers';

const MINUTE = 60_000;
/**
 * Sent with every request made through auth(); assertLimited expects the string code in body.code.
 */
const V2024 = { 'x-supabase-api-version': '2024-01-01' };

/**
 * Handed to createClient as the realtime transport. Passing the class does nothing; only opening a
 * realtime connection would construct it, and that fails loudly instead of reaching the network.
 */
class NoWebSocket {
  constructor() {
    throw new Error('realtime is not used');
  }
}

/**
 * Asserts nothing about the answer, so callers can collect accepted and refused requests alike.
 */
function auth(server: TestServer, path: string, body: unknown) {
  return call(server, 'POST', `/auth/v1/${path}`, { headers: { apikey: server.anonKey, ...V2024 }, body });
}

/**
 * Writes the user straight to the database, so no auth request is spent on setup. The time comes
 * from the server's clock, which may already be hours ahead of the real one.
 */
async function account(server: TestServer, email: string, password = 'right-secret') {
  await createUser(server.ctx.db, { email, password, fullName: 'Parent' }, server.clock.now());
}

/**
 * Reads the development mailbox instead of real mail. The callers take the first element as the
 * latest code, so they depend on a newest-first order.
 */
async function codes(server: TestServer, email: string): Promise<string[]> {
  const answer = await call(server, 'GET', `/dev/mailbox?email=${encodeURIComponent(email)}`);
  return answer.body.messages.map((m: { code: string }) => m.code);
}

function assertLimited(
  answer: { status: number; body: any; headers: Headers },
  code: string,
  maxWait: number,
) {
  assert.equal(answer.status, 429, JSON.stringify(answer.body));
  assert.equal(answer.body.code, code);
  assert.equal(answer.body.message, 'Too many attempts. Please wait a few minutes and try again.');
  // A missing header gives Number(null), which is 0, and so fails the lower bound just as a wait
  // of zero seconds would.
  const wait = Number(answer.headers.get('retry-after'));
  assert.ok(wait >= 1 && wait <= maxWait, `Retry-After ${wait}`);
}

describe('password sign-in limits', () => {
  let server: TestServer;
  before(async () => {
    // The first test makes at most 15 unsuccessful attempts (14 guesses and one refused right
    // password), below 25, so its refusals come from the e-mail limit and not from this one.
    server = await startServer({ env: { PELORA_SIGNIN_FAILURES_PER_ADDRESS: '25' } });
  });
  after(() => server.close());

  test('ten wrong passwords for an e-mail within 15 minutes, then 429 even for the right one, until the window passes', async () => {
    await account(server, 'guessed@example.com');
    // Signs in twelve times below. Twelve is more than the ten failures allowed, so counting
    // successes would lock this account before the loop ends.
    await account(server, 'bystander@example.com');
    // Sent at once, the guesses still cannot pass the limit.
    const answers = await Promise.all(
      Array.from({ length: 14 }, (_, i) =>
        auth(server, 'token?grant_type=password', { email: 'Guessed@Example.com', password: `wrong-${i}` }),
      ),
    );
    // Exactly ten of the 14 are judged as wrong passwords and the other four are refused, although
    // all were in flight together. A count read before and written after a pause would let more
    // through.
    assert.equal(answers.filter((a) => a.status === 400).length, 10);
    for (const a of answers.filter((x) => x.status !== 400))
      assertLimited(a, 'over_request_rate_limit', 15 * 60);
    // The guesses spelled the address with capitals and this one does not, so a 429 here shows
    // that both spellings share one count.
    const right = await auth(server, 'token?grant_type=password', {
      email: 'guessed@example.com',
      password: 'right-secret',
    });
    assertLimited(right, 'over_request_rate_limit', 15 * 60);

    // Another account is not locked, and a right password does not count as a failure.
    for (let i = 0; i < 12; i++) await signIn(server, 'bystander@example.com', 'right-secret');

    // The extra second puts the clock clearly past the window, so the test does not depend on how
    // the exact boundary is treated.
    server.clock.advance(15 * MINUTE + 1000);
    await signIn(server, 'guessed@example.com', 'right-secret');
  });

  test('the client address is limited across e-mails, and supabase-js sees the 429 with its code', async () => {
    // Leaves the failures of the test above behind; the address count has to start from zero for
    // exactly 25 attempts to pass.
    server.clock.advance(60 * MINUTE);
    // Each e-mail is used once, far from its own limit of ten, so only the shared client address
    // can add up to 25.
    for (let i = 0; i < 25; i++) {
      const a = await auth(server, 'token?grant_type=password', {
        email: `nobody${i}@example.com`,
        password: 'x',
      });
      assert.equal(a.status, 400);
    }
    const supabase = createClient(server.url, server.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: NoWebSocket as never },
    });
    // The 26th attempt, with an e-mail not seen before. The library returns the refusal in error
    // rather than throwing it.
    const { error } = await supabase.auth.signInWithPassword({
      email: 'nobody99@example.com',
      password: 'x',
    });
    assert.equal(error?.status, 429);
    assert.equal(error?.code, 'over_request_rate_limit');
    // Lets the address count expire; the next test signs in from the same address.
    server.clock.advance(15 * MINUTE + 1000);
  });

  test('re-authenticating with the password (the parental gate) leaves the other sessions signed in', async () => {
    await account(server, 'gate@example.com');
    const first = await signIn(server, 'gate@example.com', 'right-secret');
    const again = await signIn(server, 'gate@example.com', 'right-secret');
    assert.notEqual(first, again);
    // The older token is tried after the second sign-in, which is what shows that the new session
    // did not end it.
    assert.equal((await call(server, 'GET', '/api/kids', { token: first })).status, 200);
    assert.equal((await call(server, 'GET', '/api/kids', { token: again })).status, 200);
  });
});

describe('reset-code limits', () => {
  let server: TestServer;
  before(async () => {
    // The first test below sends 11 requests for each of two e-mails, 22 in all, so 40 keeps the
    // address limit out of its way.
    server = await startServer({ env: { PELORA_RESET_REQUESTS_PER_ADDRESS_HOUR: '40' } });
    await account(server, 'reset@example.com');
  });
  after(() => server.close());

  test('one code a minute and five an hour per e-mail, known or unknown, then over_email_send_rate_limit', async () => {
    for (const email of ['reset@example.com', 'unknown@example.com']) {
      const seen: number[] = [];
      // Each round sends one request that passes and one at once that is refused, then moves 61
      // seconds on. If refused requests used up the hourly five, the fourth round would already
      // fail: three rounds make six requests.
      for (let i = 0; i < 5; i++) {
        seen.push((await auth(server, 'recover', { email })).status);
        assertLimited(await auth(server, 'recover', { email }), 'over_email_send_rate_limit', 60);
        server.clock.advance(MINUTE + 1000);
      }
      assert.deepEqual(seen, [200, 200, 200, 200, 200], email);
      // The clock has just moved past the minute limit, so this refusal is the hourly one and may
      // ask for a wait of up to 3600 seconds.
      assertLimited(await auth(server, 'recover', { email }), 'over_email_send_rate_limit', 60 * 60);
      server.clock.advance(60 * MINUTE);
    }
    // The answers were the same for both e-mails; only the mailbox shows the difference, with five
    // codes for the five accepted requests and none for the unknown address.
    assert.equal((await codes(server, 'reset@example.com')).length, 5);
    assert.equal((await codes(server, 'unknown@example.com')).length, 0);
  });

  test('ten wrong codes an hour per e-mail across codes, then even the right code waits', async () => {
    server.clock.advance(60 * MINUTE);
    const email = 'reset@example.com';
    const verify = (token: string) => auth(server, 'verify', { type: 'recovery', email, token });
    // Two codes with five wrong tries each make ten. Spreading them over codes shows that the
    // count follows the e-mail and does not restart with a new code.
    for (let round = 0; round < 2; round++) {
      assert.equal((await auth(server, 'recover', { email })).status, 200);
      for (let i = 0; i < 5; i++) assert.equal((await verify('000000')).status, 403);
      server.clock.advance(MINUTE + 1000);
    }
    // A third code is still sent, since wrong tries do not block requests for codes. The right
    // code is then refused, so the limit holds whatever code is entered.
    assert.equal((await auth(server, 'recover', { email })).status, 200);
    const [code] = await codes(server, email);
    assertLimited(await verify(code), 'over_request_rate_limit', 60 * 60);

    server.clock.advance(60 * MINUTE);
    // A new code is requested after the hour, and verifying it signs the user in, hence the access
    // token.
    const fresh = await auth(server, 'recover', { email });
    assert.equal(fresh.status, 200);
    const answer = await verify((await codes(server, email))[0]);
    assert.equal(answer.status, 200);
    assert.ok(answer.body.access_token);
  });

  test('one client address may ask for a limited number of codes in an hour, whatever the e-mails', async () => {
    server.clock.advance(2 * 60 * MINUTE);
    const statuses: number[] = [];
    // Forty different e-mails, one request each, so neither the minute nor the hourly e-mail limit
    // can apply. The 41st is refused with over_request_rate_limit, the code for the address, not
    // over_email_send_rate_limit.
    for (let i = 0; i < 40; i++)
      statuses.push((await auth(server, 'recover', { email: `many${i}@example.com` })).status);
    assert.ok(statuses.every((s) => s === 200));
    assertLimited(
      await auth(server, 'recover', { email: 'one-more@example.com' }),
      'over_request_rate_limit',
      60 * 60,
    );
  });
});
