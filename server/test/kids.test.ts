/*
 * Exercises the children's API over HTTP on one server: creating, listing, PIN sign-in, PIN
 * changes and settings, with the refusals for each. The server, its clock and the seeded parent's
 * token are shared by the tests, which run in the order written. The early tests build on the
 * children that parent already has, while tests that need a known number of children or a fresh
 * lockout take a parent from `otherParent`. A test that moves the clock has to move it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, createKid, otherParent, signIn, startServer, type TestServer } from './helpers';

describe('children', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await signIn(server);
  });
  after(() => server.close());

  test('a created child comes back in the list with every field and without its PIN', async () => {
    // The padded name checks trimming: '  Aarav  ' must come back as 'Aarav'. `hintsBeforeAnswers`
    // is left out so that its default shows.
    const kid = await createKid(server, token, {
      name: '  Aarav  ',
      grade: 2,
      board: 'ICSE',
      preferredLanguage: 'hi',
    });
    // Compares the exact set of keys, so any additional field in the answer, such as a PIN or its
    // hash, fails the test.
    assert.deepEqual(Object.keys(kid).sort(), [
      'avatarChoice',
      'board',
      'createdAt',
      'grade',
      'hintsBeforeAnswers',
      'id',
      'isActive',
      'name',
      'parentId',
      'preferredLanguage',
    ]);
    assert.equal(kid.name, 'Aarav');
    assert.equal(kid.grade, 2);
    assert.equal(kid.board, 'ICSE');
    assert.equal(kid.preferredLanguage, 'hi');
    assert.equal(kid.isActive, true);
    assert.equal(kid.hintsBeforeAnswers, false);

    const list = await call(server, 'GET', '/api/kids', { token });
    assert.equal(list.status, 200);
    // Holds only while the seeded parent has no other child, so this test must stay ahead of those
    // that create children with `token`.
    assert.deepEqual(list.body, [kid]);
    // The hash is read straight from the table, because the API answer does not carry it.
    const stored = (await server.ctx.db.one('SELECT pin_hash FROM kids WHERE id = $1', [kid.id])) as {
      pin_hash: string;
    };
    assert.match(stored.pin_hash, /^scrypt\$/);
  });

  test('invalid children are refused with 400 and an error text, and nothing is stored', async () => {
    // Each case spoils one field of an otherwise valid body, so the 400 can only come from that
    // field. The text '3' and the number 1234 would be fine in the other type and show that values
    // are not converted.
    const cases: [string, Record<string, unknown>][] = [
      ['empty name', { name: '   ' }],
      ['grade 0', { grade: 0 }],
      ['grade 6', { grade: 6 }],
      ['grade as text', { grade: '3' }],
      ['unknown board', { board: 'IB' }],
      ['unknown language', { preferredLanguage: 'fr' }],
      ['three-digit PIN', { pin: '123' }],
      ['PIN with a letter', { pin: '12a4' }],
      ['PIN as number', { pin: 1234 }],
    ];
    // The count is compared rather than expected to be zero, since the first test left a child
    // behind. Inside this test the name hides the imported `before` hook.
    const before = (await call(server, 'GET', '/api/kids', { token })).body.length;
    for (const [label, override] of cases) {
      const answer = await call(server, 'POST', '/api/kids', {
        token,
        body: { name: 'Riya', grade: 3, board: 'CBSE', preferredLanguage: 'en', pin: '1234', ...override },
      });
      assert.equal(answer.status, 400, label);
      assert.equal(typeof answer.body.error, 'string', label);
    }
    assert.equal((await call(server, 'GET', '/api/kids', { token })).body.length, before);
  });

  test('the child beyond the free-tier limit is refused with 409, also when requests race', async () => {
    const parent = await otherParent(server);
    // Four requests race for two places. Checking the count and inserting as separate steps could
    // let a third child in. Board and language are omitted, so this also relies on them being
    // optional.
    const attempts = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        call(server, 'POST', '/api/kids', {
          token: parent,
          body: { name: `Kid ${n}`, grade: 1, pin: '0000' },
        }),
      ),
    );
    assert.deepEqual(attempts.map((a) => a.status).sort(), [201, 201, 409, 409]);
    // The assertion above has proved that two answers are 409, so `find` cannot come back empty.
    const refused = attempts.find((a) => a.status === 409)!;
    assert.equal(typeof refused.body.error, 'string');
    assert.equal((await call(server, 'GET', '/api/kids', { token: parent })).body.length, 2);
  });

  test("one parent never sees or touches another parent's child", async () => {
    // The seeded parent's second child, after the one from the first test. That uses up the
    // free-tier limit of two, so later tests cannot add another with `token`.
    const kid = await createKid(server, token);
    const stranger = await otherParent(server);
    assert.deepEqual((await call(server, 'GET', '/api/kids', { token: stranger })).body, []);
    const pin = await call(server, 'PUT', `/api/kids/${kid.id}/pin`, {
      token: stranger,
      body: { newPin: '9999' },
    });
    assert.equal(pin.status, 403);
    // '1234' is the PIN `createKid` sets by default, so the refusal is due to the wrong parent and
    // not to a wrong PIN.
    const login = await call(server, 'POST', '/api/auth/kid-login', {
      token: stranger,
      body: { kidId: kid.id, pin: '1234' },
    });
    assert.equal(login.status, 403);
    // An id that does not exist answers 404, while another parent's child answers 403 above.
    const unknown = await call(server, 'PUT', '/api/kids/no-such-kid/pin', {
      token,
      body: { newPin: '9999' },
    });
    assert.equal(unknown.status, 404);
  });

  test('kid sign-in: right PIN 200, wrong PIN 401, locked for 15 minutes after 5 wrong PINs', async () => {
    const parent = await otherParent(server);
    const kid = await createKid(server, parent, { pin: '4321' });
    const login = (pin: string) =>
      call(server, 'POST', '/api/auth/kid-login', { token: parent, body: { kidId: kid.id, pin } });

    const ok = await login('4321');
    assert.equal(ok.status, 200);
    assert.equal(ok.body.kidId, kid.id);

    // The correct sign-in before this loop uses up none of the five attempts: all five wrong PINs
    // still get 401, and only the sixth gets 429.
    for (let i = 0; i < 5; i++) {
      const wrong = await login('0000');
      assert.equal(wrong.status, 401);
      assert.equal(typeof wrong.body.error, 'string');
    }
    assert.equal((await login('0000')).status, 429);
    assert.equal((await login('4321')).status, 429, 'the right PIN does not lift the lockout');

    // One millisecond past the 15 minutes, 900,001 ms in all, so the result does not hang on how
    // the exact boundary is treated.
    server.clock.advance(15 * 60 * 1000 + 1);
    try {
      assert.equal((await login('4321')).status, 200);
    } finally {
      // Put back even when the assertion fails, because the other tests share this clock and hold
      // tokens issued at the earlier time.
      server.clock.advance(-(15 * 60 * 1000 + 1));
    }
  });

  test('parallel wrong PINs cannot get past the lockout', async () => {
    const parent = await otherParent(server);
    const kid = await createKid(server, parent, { pin: '1111' });
    // Ten attempts at once must split 5 to 5. If the attempts were checked first and counted
    // later, more than five could be answered as plain wrong PINs.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        call(server, 'POST', '/api/auth/kid-login', { token: parent, body: { kidId: kid.id, pin: '9999' } }),
      ),
    );
    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 401).length, 5);
    assert.equal(statuses.filter((s) => s === 429).length, 5);
  });

  test('changing a PIN: the new one signs in, the old one does not, and a bad PIN is refused', async () => {
    const parent = await otherParent(server);
    const kid = await createKid(server, parent, { pin: '2222' });
    // A PIN that is too short and a missing one are both refused before the real change, so
    // neither may disturb the stored PIN.
    assert.equal(
      (await call(server, 'PUT', `/api/kids/${kid.id}/pin`, { token: parent, body: { newPin: '12' } }))
        .status,
      400,
    );
    assert.equal(
      (await call(server, 'PUT', `/api/kids/${kid.id}/pin`, { token: parent, body: {} })).status,
      400,
    );
    const changed = await call(server, 'PUT', `/api/kids/${kid.id}/pin`, {
      token: parent,
      body: { newPin: '3333' },
    });
    assert.equal(changed.status, 200);
    const login = (pin: string) =>
      call(server, 'POST', '/api/auth/kid-login', { token: parent, body: { kidId: kid.id, pin } });
    // Costs one failed attempt, well below the five that would lock the child and spoil the next
    // check.
    assert.equal((await login('2222')).status, 401);
    assert.equal((await login('3333')).status, 200);
  });

  test('"Hints before answers" is stored with the child, changed through PATCH and read back in the list', async () => {
    const parent = await otherParent(server);
    const kid = await createKid(server, parent, { name: 'Meera' });
    // Covers setting the option at creation; `kid` above starts with the default. The two children
    // fill this parent's limit.
    assert.equal(
      (await createKid(server, parent, { name: 'Kabir', hintsBeforeAnswers: true })).hintsBeforeAnswers,
      true,
    );
    const path = `/api/kids/${kid.id}`;
    const on = await call(server, 'PATCH', path, { token: parent, body: { hintsBeforeAnswers: true } });
    assert.equal(on.status, 200);
    // PATCH answers with the whole child, and spreading `kid` proves that no other field changed.
    assert.deepEqual(on.body, { ...kid, hintsBeforeAnswers: true });
    const list = (await call(server, 'GET', '/api/kids', { token: parent })).body as {
      id: string;
      hintsBeforeAnswers: boolean;
    }[];
    assert.equal(list.find((k) => k.id === kid.id)?.hintsBeforeAnswers, true);
    const off = await call(server, 'PATCH', path, { token: parent, body: { hintsBeforeAnswers: false } });
    assert.equal(off.body.hintsBeforeAnswers, false);

    // An empty change is refused, and so are values that are merely truthy: only a real boolean
    // counts.
    for (const body of [{}, { hintsBeforeAnswers: 'yes' }, { hintsBeforeAnswers: 1 }]) {
      const refused = await call(server, 'PATCH', path, { token: parent, body });
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.equal(typeof refused.body.error, 'string');
    }
    // `token` is the seeded parent's, not this child's parent's: a child that exists gives 403,
    // and the unknown id below gives 404.
    assert.equal(
      (await call(server, 'PATCH', path, { token, body: { hintsBeforeAnswers: true } })).status,
      403,
    );
    assert.equal(
      (await call(server, 'PATCH', '/api/kids/nobody', { token, body: { hintsBeforeAnswers: true } })).status,
      404,
    );
  });
});
