/*
 * Tests the two feedback endpoints: ratings of single answers, and general notes with an optional
 * attachment. One server, parent, child and session are prepared once and shared by the tests.
 * Refusals are listed as label, payload and expected status, and the label is the assertion
 * message, so a failure names its case. The last test moves the shared server's clock forward by
 * more than an hour, so a test added after it would run at that later time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { makePdf } from './fixtures/pdf';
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

/**
 * The eight-byte PNG signature followed by 100 zero bytes: not a drawable picture, but the tests
 * below expect it to be accepted as image/png.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(100)]);

describe('feedback', () => {
  let server: TestServer;
  let token: string;
  let kidId: string;
  let sessionId: string;
  before(async () => {
    server = await startServer();
    token = await signIn(server);
    kidId = (await createKid(server, token)).id;
    sessionId = await openSession(server, token, kidId);
  });
  after(() => server.close());

  test('a rating with six or eight keys is stored', async () => {
    const answer = await ask(server, token, sessionId, 'What is 4 + 4?');
    // The six-key form. The messageId is made up here and not taken from the answer, and the
    // rating is still expected to be stored.
    const base = {
      kidId,
      sessionId,
      messageId: 'ai_1700000000000',
      subjectId: 'maths',
      aiResponse: answer.body.response,
      rating: 1,
    };
    assert.equal((await call(server, 'POST', '/api/feedback/message', { token, body: base })).status, 201);
    // Two more keys, userQuestion and reason, make eight. The messageId and rating written after
    // the spread replace those of base.
    const full = {
      ...base,
      messageId: 'ai_1700000000001',
      userQuestion: 'What is 4 + 4?',
      rating: -1,
      reason: 'Too hard',
    };
    assert.equal((await call(server, 'POST', '/api/feedback/message', { token, body: full })).status, 201);
    // The two message ids differ only in their last digit, so ordering by them puts the rating of
    // 1 before the rating of -1.
    const rows = await server.ctx.db.rows(
      'SELECT rating, reason FROM message_feedback WHERE session_id = $1 ORDER BY message_id',
      [sessionId],
    );
    // The strict deepEqual also compares prototypes, so each row is copied into a plain object
    // first. A reason that was not given is stored as null.
    assert.deepEqual(
      rows.map((r) => ({ ...(r as object) })),
      [
        { rating: 1, reason: null },
        { rating: -1, reason: 'Too hard' },
      ],
    );
  });

  test('invalid ratings are refused', async () => {
    // Valid as it stands, so each case below fails because of the one field it changes.
    const base = { kidId, sessionId, messageId: 'ai_1', subjectId: 'maths', aiResponse: 'x', rating: 1 };
    const otherKid = (await createKid(server, token, { name: 'Second' })).id;
    // A session that exists but belongs to the parent's other child gives 400, while an unknown
    // session or subject gives 404.
    const cases: [string, unknown, number][] = [
      ['rating 0', { ...base, rating: 0 }, 400],
      ['rating as text', { ...base, rating: '1' }, 400],
      ['no aiResponse', { ...base, aiResponse: undefined }, 400],
      ['session of another of my kids', { ...base, kidId: otherKid }, 400],
      ['unknown session', { ...base, sessionId: 'nope' }, 404],
      ['unknown subject', { ...base, subjectId: 'astrology' }, 404],
    ];
    for (const [label, body, status] of cases) {
      assert.equal(
        (await call(server, 'POST', '/api/feedback/message', { token, body })).status,
        status,
        label,
      );
    }
    // The body is the valid one; only the token belongs to another parent, hence 403.
    const stranger = await otherParent(server);
    assert.equal(
      (await call(server, 'POST', '/api/feedback/message', { token: stranger, body: base })).status,
      403,
    );
  });

  test('general feedback is stored with or without a checked attachment', async () => {
    const plain = await call(server, 'POST', '/api/feedback/general', {
      token,
      body: { category: 'Bug', description: 'The owl froze' },
    });
    assert.equal(plain.status, 201);
    const pdf = makePdf([['Screenshot']]);
    for (const [name, mime, bytes] of [
      ['shot.png', 'image/png', PNG],
      ['report.pdf', 'application/pdf', pdf],
    ] as const) {
      const answer = await call(server, 'POST', '/api/feedback/general', {
        token,
        body: {
          category: 'General',
          description: 'See attached',
          attachmentName: name,
          attachmentMime: mime,
          attachmentData: bytes.toString('base64'),
        },
      });
      assert.equal(answer.status, 201, name);
      // Reads the row back to show that the Base64 text was decoded: the column must hold exactly
      // the original bytes.
      const row = (await server.ctx.db.one(
        'SELECT attachment, attachment_mime FROM general_feedback WHERE id = $1',
        [answer.body.id],
      )) as {
        attachment: Buffer;
        attachment_mime: string;
      };
      assert.ok(row.attachment.equals(bytes));
      assert.equal(row.attachment_mime, mime);
    }
  });

  test('attachments that are too big, not Base64, not an image or PDF, or half-given are refused', async () => {
    const body = (extra: Record<string, unknown>) => ({ category: 'Feature', description: 'Idea', ...extra });
    const attach = (bytes: Buffer, mime = 'image/png') => ({
      attachmentName: 'a.png',
      attachmentMime: mime,
      attachmentData: bytes.toString('base64'),
    });
    // PNG is 108 bytes long, so 1,048,468 zero bytes bring it to exactly 1,048,576.
    const exactly1MiB = Buffer.concat([PNG, Buffer.alloc(1_048_576 - PNG.length)]);
    // The limit applies to the decoded bytes: the accepted 1 MiB file is 1,398,104 characters long
    // as Base64, and one more byte gives 413. The declared type alone does not decide either, as
    // the program bytes sent as image/png are refused.
    const cases: [string, unknown, number][] = [
      ['exactly 1 MiB is fine', body(attach(exactly1MiB)), 201],
      ['one byte over', body(attach(Buffer.concat([exactly1MiB, Buffer.alloc(1)]))), 413],
      [
        'not Base64',
        body({ attachmentName: 'a.png', attachmentMime: 'image/png', attachmentData: 'not base64!' }),
        400,
      ],
      ['a PNG declared as text', body(attach(PNG, 'text/plain')), 400],
      ['an executable declared as PNG', body(attach(Buffer.from('MZ\x90\x00 program'))), 400],
      ['data without name and type', body({ attachmentData: PNG.toString('base64') }), 400],
      ['unknown category', { category: 'Praise', description: 'x' }, 400],
      ['empty description', { category: 'Bug', description: '  ' }, 400],
    ];
    for (const [label, payload, status] of cases) {
      const answer = await call(server, 'POST', '/api/feedback/general', { token, body: payload });
      assert.equal(answer.status, status, label);
      if (status !== 201) assert.equal(typeof answer.body.error, 'string', label);
    }
    // The note itself is valid; without a token it gets 401.
    assert.equal((await call(server, 'POST', '/api/feedback/general', { body: body({}) })).status, 401);
  });

  test("one parent's notes are bounded per hour, without touching another parent's", async () => {
    // A separate parent, because the notes that the shared one stored in earlier tests would use
    // up part of the hourly allowance.
    const noisy = await parentAccount(server);
    const note = (t: string) =>
      call(server, 'POST', '/api/feedback/general', {
        token: t,
        body: { category: 'General', description: 'More stars please' },
      });
    const statuses = [];
    for (let i = 0; i < 11; i++) statuses.push((await note(noisy.token)).status);
    // Ten notes are stored and the eleventh is refused.
    assert.deepEqual(statuses, [...Array(10).fill(201), 429]);
    assert.equal((await note(await otherParent(server))).status, 201);
    // One hour and one second later the same parent can write again, using a token from a new
    // sign-in.
    server.clock.advance(3_600_000 + 1000);
    assert.equal((await note(await noisy.signIn())).status, 201);
  });
});
