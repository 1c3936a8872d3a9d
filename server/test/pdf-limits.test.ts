import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PdfRefused, extractPdfPages } from '../src/books/pdfText';
import { makePdf, makeTextBomb } from './fixtures/pdf';
import { call, createKid, parentAccount, startServer, type TestServer } from './helpers';

async function upload(server: TestServer, token: string, kidId: string, bytes: Buffer, name = 'book.pdf') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }), name);
  form.append('kidId', kidId);
  form.append('subjectId', 'evs');
  const response = await fetch(`${server.url}/api/books/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as any };
}

const pages = (n: number, line = 'Plants need water and sunlight.') =>
  makePdf(Array.from({ length: n }, (_, i) => [`Page ${i + 1}`, line]));

function storedFiles(server: TestServer): string[] {
  const dir = path.join(server.dataDir, 'uploads');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

describe('PDF upload limits', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      env: {
        PDF_MAX_PAGES: '5',
        PDF_MAX_TEXT_CHARS: '5000',
        PDF_MAX_UNPACKED_BYTES: String(1024 * 1024),
        UPLOADS_PER_PARENT: '3',
        UPLOAD_BYTES_PER_PARENT: '40000',
      },
    });
  });
  after(() => server.close());

  test('the page cap and the text cap refuse with a clear text and store nothing', async () => {
    const parent = await parentAccount(server);
    const kid = await createKid(server, parent.token);
    const cases: [string, Buffer, number, RegExp?][] = [
      ['five pages', pages(5), 201],
      ['six pages', pages(6), 422, /more than 5 pages/],
      ['a compressed text bomb', makeTextBomb(50_000), 422, /more text than one book can have/],
      ['a bomb that unpacks past its budget', makeTextBomb(2_000_000), 422, /too large once unpacked/],
      ['not a PDF inside', Buffer.from('%PDF-1.4\nthis is not a pdf at all'), 400, /could not be read/],
    ];
    for (const [what, bytes, status, text] of cases) {
      const answer = await upload(server, parent.token, kid.id, bytes);
      assert.equal(answer.status, status, `${what}: ${JSON.stringify(answer.body)}`);
      if (text) assert.match(answer.body.error, text, what);
    }
    assert.equal(storedFiles(server).length, 1);
  });

  test('each parent has a quota of books and of bytes', async () => {
    const byCount = await parentAccount(server);
    const kid = (await createKid(server, byCount.token)).id;
    // Each a different book: the same file twice would be refused as already there.
    const book = (i: number) => makePdf([[`Book number ${i} of this parent.`]]);
    for (let i = 0; i < 3; i++) assert.equal((await upload(server, byCount.token, kid, book(i))).status, 201);
    const fourth = await upload(server, byCount.token, kid, book(3));
    assert.equal(fourth.status, 409);
    assert.equal(fourth.body.error, 'You can upload at most 3 books.');

    const byBytes = await parentAccount(server);
    const other = (await createKid(server, byBytes.token)).id;
    const big = makePdf(Array.from({ length: 5 }, () => Array(4).fill('x'.repeat(1500))));
    assert.ok(big.length > 20_000 && big.length < 40_000);
    assert.equal((await upload(server, byBytes.token, other, big)).status, 201);
    const bigToo = makePdf(Array.from({ length: 5 }, () => Array(4).fill('y'.repeat(1500))));
    const over = await upload(server, byBytes.token, other, bigToo);
    assert.equal(over.status, 409);
    assert.match(over.body.error, /can take at most 0 MB together/);
  });

  test('a read-only database or an unwritable upload folder answers 503 and leaves no file behind', async () => {
    const parent = await parentAccount(server);
    const kid = (await createKid(server, parent.token)).id;
    const before = storedFiles(server).sort();
    const db = server.ctx.db;
    // A database that refuses writes (read-only, as on a read-only or failing disk).
    db.pragma('query_only = ON');
    try {
      const readOnly = await upload(server, parent.token, kid, pages(2));
      assert.equal(readOnly.status, 503, JSON.stringify(readOnly.body));
      assert.equal(readOnly.body.error, 'The server cannot save anything right now. Please try again later.');
    } finally {
      db.pragma('query_only = OFF');
    }
    assert.deepEqual(storedFiles(server).sort(), before);

    // Any other failed database write leaves no file either.
    db.exec(
      "CREATE TEMP TRIGGER refuse_books BEFORE INSERT ON books BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    try {
      assert.equal((await upload(server, parent.token, kid, pages(1))).status, 500);
    } finally {
      db.exec('DROP TRIGGER refuse_books');
    }
    assert.deepEqual(storedFiles(server).sort(), before);

    const uploads = path.join(server.dataDir, 'uploads');
    fs.renameSync(uploads, `${uploads}-away`);
    // Even root may not create files in /sys.
    fs.symlinkSync('/sys', uploads);
    try {
      const unwritable = await upload(server, parent.token, kid, pages(1));
      assert.equal(unwritable.status, 503);
    } finally {
      fs.unlinkSync(uploads);
      fs.renameSync(`${uploads}-away`, uploads);
    }
    const books = db.prepare('SELECT COUNT(*) AS n FROM books WHERE owner_parent_id IS NOT NULL').get() as {
      n: number;
    };
    assert.equal(books.n, storedFiles(server).length);
  });

  test('a malformed multipart body answers 400', async () => {
    const parent = await parentAccount(server);
    const bodies: [string, string][] = [
      [
        'multipart/form-data; boundary=xyz',
        '--xyz\r\nContent-Disposition: form-data; name="kidId"\r\n\r\nabc',
      ],
      ['multipart/form-data; boundary=xyz', 'garbage without any boundary'],
      ['multipart/form-data', '--xyz\r\n\r\n'],
      ['multipart/form-data; boundary=', ''],
    ];
    for (const [type, body] of bodies) {
      const answer = await call(server, 'POST', '/api/books/upload', {
        token: parent.token,
        headers: { 'content-type': type },
        body,
      });
      assert.equal(answer.status, 400, `${type} ${JSON.stringify(body)}: ${JSON.stringify(answer.body)}`);
    }
  });
});

describe('PDF upload under load', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      env: { PDF_EXTRACT_TIMEOUT_MS: '1500', PDF_MAX_TEXT_CHARS: '100000000', PDF_EXTRACT_MEMORY_MB: '64' },
    });
  });
  after(() => server.close());

  test('while a bomb is read past the time or memory limit, GET /api/subjects keeps answering', async (t) => {
    const parent = await parentAccount(server);
    const kid = (await createKid(server, parent.token)).id;
    const bomb = makeTextBomb(40_000_000);
    assert.ok(bomb.length < 1024 * 1024, `${bomb.length} bytes`);
    let uploading = true;
    const pending = upload(server, parent.token, kid, bomb).finally(() => (uploading = false));
    const latencies: number[] = [];
    while (uploading) {
      const started = performance.now();
      const answer = await call(server, 'GET', '/api/subjects?grade=3&board=CBSE', { token: parent.token });
      latencies.push(performance.now() - started);
      assert.equal(answer.status, 200);
    }
    const refused = await pending;
    assert.equal(refused.status, 422);
    assert.equal(refused.body.error, 'This PDF takes too long to read. Please try another file.');
    assert.ok(latencies.length >= 10, `${latencies.length} answers during the upload`);
    t.diagnostic(
      `GET /api/subjects during the bomb: ${latencies.length} answers, p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms`,
    );
    assert.deepEqual(storedFiles(server), []);
  });
});

test('at most two PDFs are read at once and eight wait; more are refused as busy', async () => {
  const bomb = makeTextBomb(40_000_000);
  const limits = { maxPages: 300, maxTextChars: 1e8, maxUnpackedBytes: 1e9, timeoutMs: 300, memoryMb: 256 };
  const outcomes = await Promise.all(
    Array.from({ length: 11 }, () =>
      extractPdfPages(bomb, limits).then(
        () => 'read',
        (err: unknown) => (err instanceof PdfRefused ? err.reason : String(err)),
      ),
    ),
  );
  assert.equal(outcomes.filter((o) => o === 'busy').length, 1, outcomes.join());
  assert.equal(outcomes.filter((o) => o === 'too_slow').length, 10, outcomes.join());
});
