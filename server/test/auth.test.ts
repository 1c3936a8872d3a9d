import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { AuthClient } from '@supabase/auth-js';
import { createUser } from '../src/auth/users';
import { SEED_EMAIL, SEED_PASSWORD, call, startServer, type TestServer } from './helpers';

/**
 * Stands in for browser storage. Each call makes a separate Map, so two clients do not see each
 * other's session unless a test hands them the same storage. A missing key gives null, as in the
 * Web Storage interface, and the Map is exposed so that a test can look at what was stored.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/** The app's auth client, shaped as the tests use it (`client.auth.…`). */
function client(server: TestServer, storage = memoryStorage()) {
  // Background renewal is off, so no timer replaces a token in the middle of a test, and there is
  // no page URL to read a session from. The storage key takes the first label of the host name:
  // localhost would give sb-localhost-auth-token.
  const auth = new AuthClient({
    url: `${server.url}/auth/v1`,
    headers: { Authorization: `Bearer ${server.anonKey}`, apikey: server.anonKey },
    storageKey: `sb-${new URL(server.url).hostname.split('.')[0]}-auth-token`,
    storage,
    persistSession: true,
    autoRefreshToken: false,
    detectSessionInUrl: false,
  });
  return { auth };
}

/**
 * Reads the reset code back from the development mailbox. It takes the first message, so it relies
 * on the newest being listed first. With an empty mailbox it throws, so use it just after a
 * request that is expected to send mail.
 */
async function latestCode(server: TestServer, email: string): Promise<string> {
  const answer = await call(server, 'GET', `/dev/mailbox?email=${encodeURIComponent(email)}`);
  assert.equal(answer.status, 200);
  return answer.body.messages[0].code;
}

describe('auth API through @supabase/auth-js', () => {
  let server: TestServer;
  before(async () => {
    // Codes are asked for back to back here; their limits have their own suite (rate-limits.test.ts).
    server = await startServer({
      env: { PELORA_RESET_CODE_INTERVAL_SECONDS: '0', PELORA_RESET_CODES_PER_EMAIL_HOUR: '100' },
    });
  });
  after(() => server.close());

  test('password sign-in yields a session, the user with full_name, and the user endpoint agrees', async () => {
    const supabase = client(server);
    const { data, error } = await supabase.auth.signInWithPassword({
      email: SEED_EMAIL,
      password: SEED_PASSWORD,
    });
    assert.equal(error, null);
    assert.ok(data.session?.access_token);
    assert.ok(data.session.refresh_token);
    // expires_at is in seconds and Date.now() in milliseconds, hence the division. Asking for more
    // than 3500 seconds leaves some slack below a lifetime of one hour.
    assert.ok(data.session.expires_at! > Date.now() / 1000 + 3500);
    assert.equal(data.user?.email, SEED_EMAIL);
    assert.equal(data.user?.user_metadata.full_name, 'Asha Sharma');

    // getUser asks the server instead of returning the stored copy, so this compares two separate
    // answers.
    const { data: current, error: userError } = await supabase.auth.getUser();
    assert.equal(userError, null);
    assert.equal(current.user?.id, data.user!.id);

    // The access token is the tutor API's credential.
    const kids = await call(server, 'GET', '/api/kids', { token: data.session.access_token });
    assert.equal(kids.status, 200);
  });

  test('a wrong password or an unknown e-mail is refused with "Invalid login credentials"', async () => {
    // The two cases must give identical errors, so that the answer does not tell whether an
    // address has an account.
    for (const [email, password] of [
      [SEED_EMAIL, 'wrong-password'],
      ['nobody@pelora.dev', SEED_PASSWORD],
    ]) {
      const { data, error } = await client(server).auth.signInWithPassword({ email, password });
      assert.equal(data.session, null);
      assert.equal(error?.message, 'Invalid login credentials');
      assert.equal(error?.status, 400);
      assert.equal(error?.code, 'invalid_credentials');
    }
  });

  test('refresh rotates the refresh token; an old one cannot be reused and its reuse ends the session', async () => {
    const supabase = client(server);
    const { data } = await supabase.auth.signInWithPassword({ email: SEED_EMAIL, password: SEED_PASSWORD });
    const first = data.session!;
    // JWT times count whole seconds, so two tokens issued within the same second could come out
    // equal. Moving on by two seconds lets the access tokens be compared below.
    server.clock.advance(2000);
    const { data: refreshed, error } = await supabase.auth.refreshSession();
    assert.equal(error, null);
    const second = refreshed.session!;
    assert.notEqual(second.refresh_token, first.refresh_token);
    assert.notEqual(second.access_token, first.access_token);

    // Sent by hand because the client has already replaced its stored token and would send the new
    // one. The version header selects the error shape in which code holds the text; in the legacy
    // shape code is the number 400.
    const reuse = await call(server, 'POST', '/auth/v1/token?grant_type=refresh_token', {
      headers: { apikey: server.anonKey, 'x-supabase-api-version': '2024-01-01' },
      body: { refresh_token: first.refresh_token },
    });
    assert.equal(reuse.status, 400);
    assert.equal(reuse.body.code, 'refresh_token_already_used');
    // The reuse looked like theft, so the whole session (including the newest token) is gone.
    const after = await call(server, 'GET', '/api/kids', { token: second.access_token });
    // This token has not expired and its signature is good, so a 401 means the tutor API also
    // looks at whether the session still exists.
    assert.equal(after.status, 401);
  });

  test('an expired access token is refused by the tutor API, and the client renews it', async () => {
    const supabase = client(server);
    const { data } = await supabase.auth.signInWithPassword({ email: SEED_EMAIL, password: SEED_PASSWORD });
    const old = data.session!.access_token;
    // One second more than an hour, which takes the access token past its end while the refresh
    // token must still work.
    server.clock.advance(3601 * 1000);
    try {
      assert.equal((await call(server, 'GET', '/api/kids', { token: old })).status, 401);
      const { data: renewed, error } = await supabase.auth.refreshSession();
      assert.equal(error, null);
      assert.equal(
        (await call(server, 'GET', '/api/kids', { token: renewed.session!.access_token })).status,
        200,
      );
    } finally {
      // The clock is shared by the whole suite, so it is wound back even when an assertion fails.
      server.clock.advance(-3601 * 1000);
    }
  });

  test('updateUser changes the password: the old one stops working, the new one signs in', async () => {
    const email = 'changer@example.com';
    await createUser(server.ctx.db, { email, password: 'first-pass', fullName: 'Changer' }, Date.now());
    const supabase = client(server);
    await supabase.auth.signInWithPassword({ email, password: 'first-pass' });
    // A second session of the same account, opened before the change, so that its end can be
    // observed afterwards.
    const elsewhere = (await client(server).auth.signInWithPassword({ email, password: 'first-pass' })).data
      .session!;

    // Both refusals come before the real change: first-pass counts as the same password just as
    // long as it is the current one. They must also leave the session usable, since the same
    // client makes the successful change next.
    const weak = await supabase.auth.updateUser({ password: '123' });
    assert.equal(weak.error?.code, 'weak_password');
    const same = await supabase.auth.updateUser({ password: 'first-pass' });
    assert.equal(same.error?.code, 'same_password');

    const { error } = await supabase.auth.updateUser({ password: 'second-pass' });
    assert.equal(error, null);
    // The session that changed the password stays; every other one ends.
    const { data: still } = await supabase.auth.getSession();
    assert.equal(
      (await call(server, 'GET', '/api/kids', { token: still.session!.access_token })).status,
      200,
    );
    assert.equal((await call(server, 'GET', '/api/kids', { token: elsewhere.access_token })).status, 401);
    assert.equal(
      (await client(server).auth.signInWithPassword({ email, password: 'first-pass' })).error?.message,
      'Invalid login credentials',
    );
    assert.equal(
      (await client(server).auth.signInWithPassword({ email, password: 'second-pass' })).error,
      null,
    );
  });

  test('password reset: the e-mailed code signs in for recovery, once; then the password can be set', async () => {
    const email = 'forgetful@example.com';
    await createUser(server.ctx.db, { email, password: 'old-secret', fullName: 'Forgetful' }, Date.now());

    const supabase = client(server);
    assert.equal((await supabase.auth.resetPasswordForEmail(email)).error, null);
    const code = await latestCode(server, email);
    // The code is matched as text, so one with leading zeros, such as 004217, still has six
    // digits.
    assert.match(code, /^\d{6}$/);

    // Success leaves a session in this client. That session is what allows updateUser to set a
    // password on the next lines without the old one.
    const { data, error } = await supabase.auth.verifyOtp({ email, token: code, type: 'recovery' });
    assert.equal(error, null);
    assert.equal(data.user?.email, email);
    assert.equal((await supabase.auth.updateUser({ password: 'new-secret' })).error, null);
    assert.equal(
      (await client(server).auth.signInWithPassword({ email, password: 'new-secret' })).error,
      null,
    );

    // A new client with the same code, so nothing but the code could let it in. It was used up by
    // the first verification.
    const reused = await client(server).auth.verifyOtp({ email, token: code, type: 'recovery' });
    assert.equal(reused.error?.message, 'Token has expired or is invalid');
  });

  test('weak new passwords are refused with their reason, on change, on reset and for new accounts', async () => {
    const email = 'Asha.K@example.com';
    await createUser(server.ctx.db, { email, password: 'first-pass', fullName: 'Asha' }, Date.now());
    // Each row holds the password, the machine-readable reason and a pattern for the message. The
    // spaces row and ASHA.K are both six characters long, so they pass the length rule and reach
    // the later checks. ASHA.K also shows that the part before the @ is compared without regard to
    // case.
    const cases: [string, string, RegExp][] = [
      ['12345', 'length', /at least 6 characters/],
      ['123456', 'pwned', /too common/],
      ['password', 'pwned', /too common/],
      ['Password1', 'pwned', /too common/],
      ['qwerty123', 'pwned', /too common/],
      ['1q2w3e4r', 'pwned', /too common/],
      ['sachin123', 'pwned', /too common/],
      ['jaishriram', 'pwned', /too common/],
      ['shahrukh786', 'pwned', /too common/],
      ['rahul1995', 'pwned', /too common/],
      ['      ', 'characters', /only spaces/],
      ['asha.k@example.com', 'characters', /e-mail address/],
      ['ASHA.K', 'characters', /e-mail address/],
    ];
    // Two sessions on one account: this one comes from a password sign-in, the next from a reset
    // code. Both must survive every refused update, because the loop keeps reusing them.
    const changing = client(server);
    await changing.auth.signInWithPassword({ email, password: 'first-pass' });
    const resetting = client(server);
    assert.equal((await resetting.auth.resetPasswordForEmail(email)).error, null);
    // The account was created and the reset requested with capitals in the address, but the
    // mailbox is searched by the lower-case form.
    const code = await latestCode(server, email.toLowerCase());
    assert.equal((await resetting.auth.verifyOtp({ email, token: code, type: 'recovery' })).error, null);
    for (const [password, reason, text] of cases) {
      // With as const each pair keeps its tuple type, so flow is a string and supabase a client;
      // otherwise both would have the union of the two types.
      for (const [flow, supabase] of [
        ['change', changing],
        ['reset', resetting],
      ] as const) {
        const { error } = await supabase.auth.updateUser({ password });
        assert.equal(error?.status, 422, `${flow} ${JSON.stringify(password)}`);
        assert.equal(error?.code, 'weak_password', `${flow} ${JSON.stringify(password)}`);
        assert.match(error!.message, text, `${flow} ${JSON.stringify(password)}`);
        // The cast is needed because reasons is not declared on the general auth error type.
        assert.deepEqual((error as { reasons?: string[] }).reasons, [reason]);
      }
      // A new account (the operator's command line) under the same rules, with its own address.
      const own = password.toLowerCase().startsWith('asha.k')
        ? password.replace(/asha\.k/i, 'new.one')
        : password;
      // The address rule concerns the account's own address, so asha.k is swapped first: ASHA.K
      // becomes new.one, the local part of the address used here. Reusing one address for all 13
      // rows works because every creation must fail. The message has to match the same pattern as
      // in the other two flows.
      await assert.rejects(
        createUser(
          server.ctx.db,
          { email: 'new.one@example.com', password: own, fullName: 'New' },
          Date.now(),
        ),
        (err: Error) => text.test(err.message),
      );
    }
    // A password that only looks like a common one, or holds the name among other words, is fine.
    assert.equal((await resetting.auth.updateUser({ password: 'asha plants 42 trees' })).error, null);
  });

  test('reset codes are refused when wrong, expired, superseded, or after five wrong guesses', async () => {
    const email = SEED_EMAIL;
    // Every attempt comes from a new client, so the count of wrong guesses has to be kept by the
    // server and not by a session.
    const verify = (token: string) => client(server).auth.verifyOtp({ email, token, type: 'recovery' });
    const request = async () => {
      await client(server).auth.resetPasswordForEmail(email);
      return latestCode(server, email);
    };

    const expiring = await request();
    // One millisecond past ten minutes: 600,001 ms.
    server.clock.advance(10 * 60 * 1000 + 1);
    try {
      assert.equal((await verify(expiring)).error?.status, 403);
    } finally {
      server.clock.advance(-(10 * 60 * 1000 + 1));
    }

    const superseded = await request();
    const current = await request();
    // Two six-digit codes can be equal by chance. The first would then be the current code, and
    // trying it would succeed and use it up, so the check is skipped. Otherwise the failed try
    // must not spoil the current code, which is verified next.
    if (superseded !== current) assert.ok((await verify(superseded)).error);
    assert.equal((await verify(current)).error, null);

    const guessed = await request();
    // Makes sure the guess is wrong even if the real code happens to be 000000.
    const wrong = guessed === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) assert.ok((await verify(wrong)).error);
    // After five misses the correct code is refused too, with the same message that a used code
    // gets.
    assert.equal((await verify(guessed)).error?.message, 'Token has expired or is invalid');
  });

  test('a reset request for an unknown address succeeds without sending anything', async () => {
    const { error } = await client(server).auth.resetPasswordForEmail('stranger@example.com');
    assert.equal(error, null);
    // The mailbox is read directly because latestCode would throw on an empty list, which is the
    // expected result here.
    const mailbox = await call(server, 'GET', '/dev/mailbox?email=stranger@example.com');
    assert.deepEqual(mailbox.body, { messages: [] });
  });

  test('signOut ends the session on the server (204) and in the client', async () => {
    const storage = memoryStorage();
    const supabase = client(server, storage);
    const { data } = await supabase.auth.signInWithPassword({ email: SEED_EMAIL, password: SEED_PASSWORD });
    // Both tokens are copied before signing out, because the client drops them and the server must
    // then be asked about each.
    const token = data.session!.access_token;
    const refresh = data.session!.refresh_token;
    // Confirms that the client really had stored something, so the empty session after sign-out is
    // a change.
    assert.ok(storage.items.size > 0);

    assert.equal((await supabase.auth.signOut()).error, null);
    assert.equal((await supabase.auth.getSession()).data.session, null);
    assert.equal((await call(server, 'GET', '/api/kids', { token })).status, 401);
    const refreshAfter = await call(server, 'POST', '/auth/v1/token?grant_type=refresh_token', {
      headers: { apikey: server.anonKey },
      body: { refresh_token: refresh },
    });
    assert.equal(refreshAfter.status, 400);
  });

  test('the logout endpoint answers 204 with no body', async () => {
    const { data } = await client(server).auth.signInWithPassword({
      email: SEED_EMAIL,
      password: SEED_PASSWORD,
    });
    // Called directly because the client does not hand back the status. The request announces JSON
    // but carries no body, and that must not be treated as malformed input.
    const answer = await call(server, 'POST', '/auth/v1/logout?scope=local', {
      token: data.session!.access_token,
      headers: { apikey: server.anonKey, 'content-type': 'application/json;charset=UTF-8' },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.body, null);
  });

  test('every auth call needs the anonymous key', async () => {
    // The credentials are correct, so the refusals below can come from nothing but the key.
    const body = { email: SEED_EMAIL, password: SEED_PASSWORD };
    const missing = await call(server, 'POST', '/auth/v1/token?grant_type=password', { body });
    assert.equal(missing.status, 401);
    assert.equal(missing.body.message, 'No API key found in request');
    const wrong = await call(server, 'POST', '/auth/v1/token?grant_type=password', {
      body,
      headers: { apikey: 'nope' },
    });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.message, 'Invalid API key');
  });

  test('errors use the versioned shape when the client asks for it, else the legacy one', async () => {
    const body = { email: SEED_EMAIL, password: 'bad' };
    const versioned = await call(server, 'POST', '/auth/v1/token?grant_type=password', {
      body,
      headers: { apikey: server.anonKey, 'x-supabase-api-version': '2024-01-01' },
    });
    assert.deepEqual(versioned.body, { code: 'invalid_credentials', message: 'Invalid login credentials' });
    // The server repeats the version in its response header, which tells the client how to read
    // the error body.
    assert.equal(versioned.headers.get('x-supabase-api-version'), '2024-01-01');
    const legacy = await call(server, 'POST', '/auth/v1/token?grant_type=password', {
      body,
      headers: { apikey: server.anonKey },
    });
    // In the legacy shape code is the HTTP status as a number, the text code moves to error_code
    // and the message to msg.
    assert.deepEqual(legacy.body, {
      code: 400,
      error_code: 'invalid_credentials',
      msg: 'Invalid login credentials',
    });
  });

  test('passwords and refresh tokens are not stored in clear', async () => {
    const { data } = await client(server).auth.signInWithPassword({
      email: SEED_EMAIL,
      password: SEED_PASSWORD,
    });
    const row = (await server.ctx.db.one('SELECT password_hash FROM users WHERE email = $1', [
      SEED_EMAIL,
    ])) as {
      password_hash: string;
    };
    // The prefix names the hashing scheme, so a password stored as typed would fail here.
    assert.match(row.password_hash, /^scrypt\$/);
    // Looks for the token exactly as the client received it. A match would mean the column holds
    // the raw token instead of a hash of it.
    const stored = (await server.ctx.db.one(
      'SELECT COUNT(*) AS n FROM refresh_tokens WHERE token_hash = $1',
      [data.session!.refresh_token],
    )) as { n: number };
    assert.equal(stored.n, 0);
  });
});
