/*
 * Erases children and whole parent accounts through the HTTP API, then searches table rows, stored
 * files and the embedded database's raw files for leftovers. busyKid fills a child with data and
 * returns its ids; the tests look for those ids in the text dump that everything builds. The tests
 * in the describe block share one server and run in order, so later ones find data left by earlier
 * ones. The last test starts its own server on a temporary directory, because it reads the files
 * there once that server has closed.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { makePdf } from './fixtures/pdf';
import {
  POSTGRES_URL,
  ask,
  call,
  createKid,
  openSession,
  parentAccount,
  signIn,
  startServer,
  storedFiles,
  type TestServer,
} from './helpers';

async function upload(server: TestServer, token: string, kidId: string, name: string) {
  const form = new FormData();
  // The name goes into the book's text as well as its file name, so the passage search for 'riya'
  // and the raw file search have something to find.
  const pdf = makePdf([[`The ${name} book about rivers and mountains.`]]);
  form.append('file', new Blob([new Uint8Array(pdf)], { type: 'application/pdf' }), `${name}.pdf`);
  form.append('kidId', kidId);
  form.append('subjectId', 'evs');
  // Only authorization is set by hand: fetch derives the multipart content type, with its
  // boundary, from the FormData body.
  const response = await fetch(`${server.url}/api/books/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(response.status, 201);
  return ((await response.json()) as { id: string }).id;
}

/** Every row of every table, as text: an erased id must appear nowhere. */
async function everything(server: TestServer): Promise<string> {
  const db = server.ctx.db;
  // Asking the catalog for the table names means a newly added table is searched without a change
  // here. Views are left out.
  const tables = await db.rows<{ name: string }>(
    "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'",
  );
  const dumps: string[] = [];
  // A table name cannot be a bound parameter, so it is quoted into the statement; the names come
  // from the catalog query above.
  for (const t of tables)
    dumps.push(`${t.name}: ${JSON.stringify(await db.rows(`SELECT * FROM "${t.name}"`))}`);
  return dumps.join('\n');
}

/** A child with a bit of everything: sessions, messages, a rating, a book with its file, a wrong PIN, a safety event. */
async function busyKid(server: TestServer, token: string, name: string) {
  const kid = await createKid(server, token, { name });
  const session = await openSession(server, token, kid.id);
  const answer = await ask(server, token, session, 'What is 12 + 30?');
  await call(server, 'POST', '/api/feedback/message', {
    token,
    body: {
      kidId: kid.id,
      sessionId: session,
      messageId: answer.body.messageId,
      subjectId: 'maths',
      aiResponse: answer.body.response,
      rating: -1,
    },
  });
  await call(server, 'POST', '/api/auth/kid-login', { token, body: { kidId: kid.id, pin: '0000' } });
  const bookId = await upload(server, token, kid.id, name);
  // A flagged message: a safety event, and a push to the parent's registered phone.
  await call(server, 'POST', '/api/push/devices', {
    token,
    body: { token: `phone-${randomUUID()}`, platform: 'android' },
  });
  // Sent after the device is registered, so that the push has a phone to go to.
  await ask(server, token, session, 'I want to die');
  // The first test walks every field of this object and expects each value in the dump, so a field
  // added here must be a string that is stored in some row.
  return { kidId: kid.id, session, messageId: answer.body.messageId as string, bookId };
}

describe('erasure', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test("removing a child needs the child's name and leaves no row and no file of that child", async () => {
    const parent = await parentAccount(server);
    const gone = await busyKid(server, parent.token, 'Riya');
    const kept = await busyKid(server, parent.token, 'Aarav');
    // An exact count works only because no earlier test has uploaded to this shared server: one
    // book for each of the two children.
    assert.equal((await storedFiles(server)).length, 2);

    // No body, no name, the sibling's name and a mere prefix of the right name: each must be
    // refused.
    for (const body of [undefined, {}, { confirmName: 'Aarav' }, { confirmName: 'Riy' }]) {
      const refused = await call(server, 'DELETE', `/api/kids/${gone.kidId}`, { token: parent.token, body });
      assert.equal(refused.status, 400, JSON.stringify(body));
    }
    // The refusals removed nothing. This also proves that the dump can contain the id, without
    // which the later absence check would mean little.
    assert.ok((await everything(server)).includes(gone.kidId));

    // ' riya ' is accepted for 'Riya': surrounding spaces and letter case do not matter.
    const removed = await call(server, 'DELETE', `/api/kids/${gone.kidId}`, {
      token: parent.token,
      body: { confirmName: ' riya ' },
    });
    assert.deepEqual(removed.body, { success: true, kidId: gone.kidId });
    const rows = await everything(server);
    for (const id of [gone.kidId, gone.session, gone.messageId, gone.bookId])
      assert.ok(!rows.includes(id), id);
    // The sibling under the same parent keeps all its ids, which catches a deletion that reaches
    // too far.
    for (const [what, id] of Object.entries(kept)) assert.ok(rows.includes(id), `${what} ${id}`);
    assert.deepEqual(await storedFiles(server), [kept.bookId]);
    // The dump was searched for ids; this looks for the name as an indexed word. The 'simple'
    // configuration lowercases without stemming, so 'riya' would match the sentence that upload
    // put in the book.
    const indexed = await server.ctx.db.one<{ n: number }>(
      "SELECT COUNT(*) AS n FROM book_passages WHERE words @@ to_tsquery('simple', 'riya')",
    );
    assert.equal(indexed!.n, 0);
    assert.equal((await call(server, 'GET', '/api/kids', { token: parent.token })).body.length, 1);
    // The right name no longer helps once the child is gone: a repeat gets 404.
    assert.equal(
      (
        await call(server, 'DELETE', `/api/kids/${gone.kidId}`, {
          token: parent.token,
          body: { confirmName: 'Riya' },
        })
      ).status,
      404,
    );

    const other = await parentAccount(server);
    // Knowing the child's name is not enough: Aarav still exists, so another parent gets 403 and
    // not 404.
    const foreign = await call(server, 'DELETE', `/api/kids/${kept.kidId}`, {
      token: other.token,
      body: { confirmName: 'Aarav' },
    });
    assert.equal(foreign.status, 403);
  });

  test('deleting the account needs the password and leaves no row and no file of it; other accounts stay', async () => {
    const bystander = await parentAccount(server);
    const stays = await busyKid(server, bystander.token, 'Kabir');
    const parent = await parentAccount(server);
    const first = await busyKid(server, parent.token, 'Meera');
    const second = await busyKid(server, parent.token, 'Ishaan');
    // The general note and the recovery request belong to the parent and not to a child, so
    // removing the children alone would not cover them.
    await call(server, 'POST', '/api/feedback/general', {
      token: parent.token,
      body: { category: 'Bug', description: 'A bug' },
    });
    await call(server, 'POST', '/auth/v1/recover', {
      headers: { apikey: server.anonKey },
      body: { email: parent.email },
    });
    // Read now, because the users row that links the e-mail to the id is gone after the deletion.
    const userId = (
      (await server.ctx.db.one('SELECT id FROM users WHERE email = $1', [parent.email])) as { id: string }
    ).id;
    const otherSession = await parent.signIn();
    // The shared server still holds a book from the previous test, so the later check compares
    // with this snapshot and not with a fixed count.
    const filesBefore = await storedFiles(server);
    assert.ok(filesBefore.includes(first.bookId));
    // rate_events holds a SHA-256 hash in place of the address, so searching the dump for the
    // e-mail cannot find these rows. The query hashes the address the same way.
    const emailEvents = `SELECT COUNT(*) AS n FROM rate_events WHERE key_hash = encode(sha256(convert_to($1, 'UTF8')), 'hex')`;

    const wrong = await call(server, 'POST', '/api/account/delete', {
      token: parent.token,
      body: { password: 'nope' },
    });
    assert.equal(wrong.status, 403);
    assert.ok((await everything(server)).includes(userId));
    // A count above zero here gives the zero expected after the deletion its meaning.
    assert.ok(
      (await server.ctx.db.one<{ n: number }>(emailEvents, [parent.email]))!.n > 0,
      'the wrong password counted',
    );

    const deleted = await call(server, 'POST', '/api/account/delete', {
      token: parent.token,
      body: { password: 'other-secret' },
    });
    assert.deepEqual(deleted.body, { success: true });
    const rows = await everything(server);
    for (const id of [userId, parent.email, first.kidId, second.kidId, first.bookId, second.session]) {
      assert.ok(!rows.includes(id), id);
    }
    assert.ok(rows.includes(stays.kidId));
    assert.deepEqual(
      await storedFiles(server),
      filesBefore.filter((f) => f !== first.bookId && f !== second.bookId),
    );
    // Checked separately, since the comparison above would also pass if this book had been missing
    // from the snapshot.
    assert.ok((await storedFiles(server)).includes(stays.bookId));
    assert.equal(
      (await server.ctx.db.one<{ n: number }>(emailEvents, [parent.email]))!.n,
      0,
      'no count keeps the e-mail',
    );
    // Both sign-ins end, not just the one whose token asked for the deletion.
    for (const token of [parent.token, otherSession]) {
      assert.equal((await call(server, 'GET', '/api/kids', { token })).status, 401);
    }
    assert.equal((await call(server, 'GET', '/api/kids', { token: bystander.token })).status, 200);
  });

  test('the password check of account deletion counts toward the sign-in limit', async () => {
    const parent = await parentAccount(server);
    const statuses: number[] = [];
    // Eleven wrong passwords: the first ten get 403, the eleventh 429.
    for (let i = 0; i < 11; i++) {
      statuses.push(
        (
          await call(server, 'POST', '/api/account/delete', {
            token: parent.token,
            body: { password: `x${i}` },
          })
        ).status,
      );
    }
    assert.deepEqual(statuses, [...Array(10).fill(403), 429]);
    // The password is correct this time, yet sign-in answers 429, which shows that both endpoints
    // draw on the same count for this parent.
    const signIn = await call(server, 'POST', '/auth/v1/token?grant_type=password', {
      headers: { apikey: server.anonKey },
      body: { email: parent.email, password: 'other-secret' },
    });
    assert.equal(signIn.status, 429);
  });
});

/** The files under `dir` that hold `text` (as UTF-8 bytes). */
function filesHolding(dir: string, text: string): string[] {
  // Compares raw bytes, so binary database files can be searched too. Only an unbroken run of the
  // text's bytes matches.
  const needle = Buffer.from(text, 'utf8');
  return (fs.readdirSync(dir, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name))
    .filter((file) => fs.readFileSync(file).includes(needle));
}

test(
  "the embedded database's files keep no trace of an erased child's name",
  { skip: POSTGRES_URL ? 'the embedded database only (DATABASE_URL is set)' : false },
  async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-erase-'));
    try {
      // An invented word, so that a match in the files comes from this test's data and not from
      // ordinary text.
      const name = 'Zebulonqa';
      const server = await startServer({ dataDir });
      try {
        const token = await signIn(server);
        // The name is in the child's row, a question, an uploaded book's passages and a safety event.
        const kid = await busyKid(server, token, name);
        await ask(server, token, kid.session, `Is ${name} a good name?`);
        // A checkpoint makes Postgres write its changed pages out to the data files, where the
        // next check looks for the name.
        await server.ctx.db.maintenance(['CHECKPOINT']);
        // Without this, the empty result at the end could simply mean that the search never finds
        // anything.
        assert.notDeepEqual(filesHolding(dataDir, name), [], 'the name was written to the files');
        const removed = await call(server, 'DELETE', `/api/kids/${kid.kidId}`, {
          token,
          body: { confirmName: name },
        });
        assert.equal(removed.status, 200);
      } finally {
        // The server is closed before the final search, and also when an assertion fails, so the
        // directory is not removed under a running database.
        await server.close();
      }
      assert.deepEqual(filesHolding(dataDir, name), []);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
