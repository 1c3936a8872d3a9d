/*
 * Checks the limits on password sign-in, reset requests and reset codes, counted by e-mail, by
 * client address and in total. Time is moved by hand through the server's clock, so windows of
 * minutes or hours pass at once. The tests of a suite share one server, clock and set of counters,
 * so they depend on their order and advance the clock to leave earlier attempts behind. The last
 * suite sends a forwarded address with each request to act as several clients.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { AuthClient } from '@supabase/auth-js';
import { createUser } from '../src/auth/users';
import { call, signIn, startServer, type TestServer } from './helpers';

const MINUTE = 60_000;
const V2024 = { 'x-supabase-api-version': '2024-01-01' };

function auth(server: TestServer, path: string, body: unknown) {
  return call(server, 'POST', `/auth/v1/${path}`, { headers: { apikey: server.anonKey, ...V2024 }, body });
}

/**
 * Uses the server's own clock, which may be hours ahead of real time, so the account is not dated
 * differently from the requests that follow.
 */
async function account(server: TestServer, email: string, password = 'right-secret') {
  await createUser(server.ctx.db, { email, password, fullName: 'Parent' }, server.clock.now());
}

/**
 * Reads the codes from the development mailbox. Callers rely on the first entry being the newest.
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
  // The wait is in seconds. A missing header turns into 0 and fails the lower bound, so the header
  // is required.
  const wait = Number(answer.headers.get('retry-after'));
  assert.ok(wait >= 1 && wait <= maxWait, `Retry-After ${wait}`);
}

describe('password sign-in limits', () => {
  let server: TestServer;
  before(async () => {
    // The limit per address is 25: above the ten failures of the first test, and reached exactly
    // by the loop in the second.
    server = await startServer({ env: { PELORA_SIGNIN_FAILURES_PER_ADDRESS: '25' } });
  });
  after(() => server.close());

  test('ten wrong passwords for an e-mail within 15 minutes, then 429 even for the right one, until the window passes', async () => {
    await account(server, 'guessed@example.com');
    await account(server, 'bystander@example.com');
    // Sent at once, the guesses still cannot pass the limit.
    const answers = await Promise.all(
      Array.from({ length: 14 }, (_, i) =>
        auth(server, 'token?grant_type=password', { email: 'Guessed@Example.com', password: `wrong-${i}` }),
      ),
    );
    // Of the 14 parallel guesses ten are answered as wrong passwords and four as limited, which
    // needs counting that holds under concurrent requests. They use capitals while the later
    // sign-in does not, so both spellings must share one counter.
    assert.equal(answers.filter((a) => a.status === 400).length, 10);
    for (const a of answers.filter((x) => x.status !== 400))
      assertLimited(a, 'over_request_rate_limit', 15 * 60);
    const right = await auth(server, 'token?grant_type=password', {
      email: 'guessed@example.com',
      password: 'right-secret',
    });
    assertLimited(right, 'over_request_rate_limit', 15 * 60);

    // Another account is not locked, and a right password does not count as a failure.
    for (let i = 0; i < 12; i++) await signIn(server, 'bystander@example.com', 'right-secret');

    // One second past the window, so that the result does not hang on the exact boundary.
    server.clock.advance(15 * MINUTE + 1000);
    await signIn(server, 'guessed@example.com', 'right-secret');
  });

  test('the client address is limited across e-mails, and the auth client sees the 429 with its code', async () => {
    // Clears the failures of the previous test. Ten of them still counting would trigger the
    // address limit after 15 of the 25 attempts below.
    server.clock.advance(60 * MINUTE);
    // Each e-mail fails once, far from its own limit of ten, so only the address can cause the
    // refusal that follows.
    for (let i = 0; i < 25; i++) {
      const a = await auth(server, 'token?grant_type=password', {
        email: `nobody${i}@example.com`,
        password: 'x',
      });
      assert.equal(a.status, 400);
    }
    const client = new AuthClient({
      url: `${server.url}/auth/v1`,
      headers: { Authorization: `Bearer ${server.anonKey}`, apikey: server.anonKey },
      persistSession: false,
      autoRefreshToken: false,
    });
    // The client returns the refusal as an error value and does not throw.
    const { error } = await client.signInWithPassword({
      email: 'nobody99@example.com',
      password: 'x',
    });
    assert.equal(error?.status, 429);
    assert.equal(error?.code, 'over_request_rate_limit');
    // Frees the address again; the next test signs in from the same one.
    server.clock.advance(15 * MINUTE + 1000);
  });

  test('re-authenticating with the password (the parental gate) leaves the other sessions signed in', async () => {
    await account(server, 'gate@example.com');
    const first = await signIn(server, 'gate@example.com', 'right-secret');
    const again = await signIn(server, 'gate@example.com', 'right-secret');
    // Each sign-in gives a token of its own, and both must work afterwards, so the second does not
    // replace the first.
    assert.notEqual(first, again);
    assert.equal((await call(server, 'GET', '/api/kids', { token: first })).status, 200);
    assert.equal((await call(server, 'GET', '/api/kids', { token: again })).status, 200);
  });
});

describe('reset-code limits', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ env: { PELORA_RESET_REQUESTS_PER_ADDRESS_HOUR: '40' } });
    await account(server, 'reset@example.com');
  });
  after(() => server.close());

  test('one code a minute and five an hour per e-mail, known or unknown, then over_email_send_rate_limit', async () => {
    for (const email of ['reset@example.com', 'unknown@example.com']) {
      const seen: number[] = [];
      // Each round sends one accepted request and one refused within the same minute. The refused
      // ones do not use up the hourly five, otherwise fewer than five rounds would succeed.
      for (let i = 0; i < 5; i++) {
        seen.push((await auth(server, 'recover', { email })).status);
        assertLimited(await auth(server, 'recover', { email }), 'over_email_send_rate_limit', 60);
        server.clock.advance(MINUTE + 1000);
      }
      assert.deepEqual(seen, [200, 200, 200, 200, 200], email);
      // Five rounds take only 5 * 61 = 305 seconds, and the last minute has passed, so this
      // refusal comes from the hourly limit and may ask for a wait of up to an hour.
      assertLimited(await auth(server, 'recover', { email }), 'over_email_send_rate_limit', 60 * 60);
      server.clock.advance(60 * MINUTE);
    }
    // The answers are the same for both addresses; only the mailbox shows that the unknown one
    // received nothing.
    assert.equal((await codes(server, 'reset@example.com')).length, 5);
    assert.equal((await codes(server, 'unknown@example.com')).length, 0);
  });

  test('ten wrong codes an hour per e-mail across codes, then even the right code waits', async () => {
    server.clock.advance(60 * MINUTE);
    const email = 'reset@example.com';
    const verify = (token: string) => auth(server, 'verify', { type: 'recovery', email, token });
    // Two codes with five wrong tries each make ten failures. A new code does not reset that
    // count, so the third code is refused below although it is right.
    for (let round = 0; round < 2; round++) {
      assert.equal((await auth(server, 'recover', { email })).status, 200);
      for (let i = 0; i < 5; i++) assert.equal((await verify('000000')).status, 403);
      server.clock.advance(MINUTE + 1000);
    }
    assert.equal((await auth(server, 'recover', { email })).status, 200);
    const [code] = await codes(server, email);
    assertLimited(await verify(code), 'over_request_rate_limit', 60 * 60);

    server.clock.advance(60 * MINUTE);
    const fresh = await auth(server, 'recover', { email });
    assert.equal(fresh.status, 200);
    // Reads the mailbox again, since the hour that lifted the limit also called for a new code.
    const answer = await verify((await codes(server, email))[0]);
    assert.equal(answer.status, 200);
    assert.ok(answer.body.access_token);
  });

  test('one client address may ask for a limited number of codes in an hour, whatever the e-mails', async () => {
    server.clock.advance(2 * 60 * MINUTE);
    const statuses: number[] = [];
    // Every e-mail is new and the clock stands still, so neither the minute nor the hourly limit
    // per e-mail applies. Request 41 is refused with the request code, not the e-mail code, which
    // shows that the address limit answered.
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

describe("a stranger's guesses from another address", () => {
  let server: TestServer;
  before(async () => {
    // TRUST_PROXY makes the x-forwarded-for header name the client, which lets one test process
    // act under many addresses.
    server = await startServer({
      env: { TRUST_PROXY: 'true', PELORA_SIGNIN_FAILURES_PER_EMAIL_TOTAL: '30' },
    });
    await account(server, 'owner@example.com');
  });
  after(() => server.close());

  const from = (address: string, path: string, body: unknown) =>
    call(server, 'POST', `/auth/v1/${path}`, {
      headers: { apikey: server.anonKey, ...V2024, 'x-forwarded-for': address },
      body,
    });
  const STRANGER = '203.0.113.9';
  const OWNER = '198.51.100.7';

  test('lock out the stranger, not the owner; the e-mail as a whole stays bounded', async () => {
    const guess = (address: string, i: number) =>
      from(address, 'token?grant_type=password', { email: 'owner@example.com', password: `wrong-${i}` });
    for (let i = 0; i < 10; i++) assert.equal((await guess(STRANGER, i)).status, 400);
    assertLimited(await guess(STRANGER, 10), 'over_request_rate_limit', 15 * 60);
    // The stranger has just been locked out for this e-mail, yet the owner gets in from another
    // address, so that lock applies to e-mail and address together.
    const owner = await from(OWNER, 'token?grant_type=password', {
      email: 'owner@example.com',
      password: 'right-secret',
    });
    assert.equal(owner.status, 200, JSON.stringify(owner.body));

    // Reset mails asked for by the stranger do not use up the owner's, and the owner's code still works.
    for (let i = 0; i < 5; i++) {
      assert.equal((await from(STRANGER, 'recover', { email: 'owner@example.com' })).status, 200);
      server.clock.advance(MINUTE + 1000);
    }
    assertLimited(
      await from(STRANGER, 'recover', { email: 'owner@example.com' }),
      'over_email_send_rate_limit',
      60 * 60,
    );
    // Uses up the stranger's allowance of ten wrong codes. The statuses are not checked, because
    // what counts is that the owner can still verify afterwards.
    for (let i = 0; i < 10; i++) {
      await from(STRANGER, 'verify', {
        type: 'recovery',
        email: 'owner@example.com',
        token: String(100000 + i),
      });
    }
    assert.equal((await from(OWNER, 'recover', { email: 'owner@example.com' })).status, 200);
    // The mailbox now also holds codes requested by the stranger; the first entry is the one the
    // owner has just asked for.
    const [code] = await codes(server, 'owner@example.com');
    const verified = await from(OWNER, 'verify', {
      type: 'recovery',
      email: 'owner@example.com',
      token: code,
    });
    assert.equal(verified.status, 200, JSON.stringify(verified.body));

    // Guesses spread over many addresses meet the bound on the e-mail as a whole.
    server.clock.advance(16 * MINUTE);
    // With one guess per address no single address comes near its limit. The first 30 fail as
    // wrong passwords and number 31, at index 30, meets the total of 30. The 16 minutes before
    // this put the stranger's earlier guesses outside the window, or the bound would be met
    // sooner.
    const spread = [];
    for (let i = 0; i < 31; i++) spread.push((await guess(`192.0.2.${i}`, i)).status);
    assert.deepEqual(spread.slice(0, 30), Array(30).fill(400));
    assert.equal(spread[30], 429);
  });
});
