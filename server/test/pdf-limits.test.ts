/*
 * Checks the limits around PDF uploads: pages, text, unpacked size, quotas per parent, database
 * failures, malformed forms and the order in which books are read. The limits are set very low
 * through the environment, so small generated PDFs can reach them. Tests in the first suite share
 * one server and its stored files but create their own parents, which keeps the quotas apart. The
 * load suite uploads a bomb while polling another route, and the last suite tries the reading
 * queue first by itself and then through a server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { QueueFull, ReadingQueue } from '../src/books/readingQueue';
import { deflatedZeros, makePdf, makeStreamPdf, makeTextBomb } from './fixtures/pdf';
import { call, createKid, parentAccount, startServer, storedFiles, type TestServer } from './helpers';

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

/**
 * The page number in the text makes documents of different length differ in content as well.
 */
const pages = (n: number, line = 'Plants need water and sunlight.') =>
  makePdf(Array.from({ length: n }, (_, i) => [`Page ${i + 1}`, line]));

/**
 * Nearest-rank percentile: with 10 values, p = 50 gives ceil(5) - 1 = 4, the fifth smallest, and p
 * = 99 gives ceil(9.9) - 1 = 9, the largest. The values are copied first because sort works in
 * place. An empty list gives undefined, so the caller checks for enough samples beforehand.
 */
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
    // Only the first case is accepted. The smaller text bomb meets the text cap and the larger one
    // the unpacking budget of 1,048,576 bytes, so the two refusals can be told apart by their
    // texts.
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
    // Counts the files of the whole server, so it holds only while no earlier test in this suite
    // has stored a book.
    assert.equal((await storedFiles(server)).length, 1);
  });

  test('each parent has a quota of books and of bytes', async () => {
    const byCount = await parentAccount(server);
    const kid = (await createKid(server, byCount.token)).id;
    // Each a different book: the same file twice would be refused as already there.
    const book = (i: number) => makePdf([[`Book number ${i} of this parent.`]]);
    for (let i = 0; i < 3; i++) assert.equal((await upload(server, byCount.token, kid, book(i))).status, 201);
    // Index 3 makes a book not sent before, so the 409 comes from the count of three and not from
    // a duplicate.
    const fourth = await upload(server, byCount.token, kid, book(3));
    assert.equal(fourth.status, 409);
    assert.equal(fourth.body.error, 'You can upload at most 3 books.');

    const byBytes = await parentAccount(server);
    const other = (await createKid(server, byBytes.token)).id;
    // Five pages of four lines with 1500 characters make 30,000 bytes of text. The size check
    // below keeps each file above half the 40,000-byte quota, so one fits and two cannot.
    const big = makePdf(Array.from({ length: 5 }, () => Array(4).fill('x'.repeat(1500))));
    assert.ok(big.length > 20_000 && big.length < 40_000);
    assert.equal((await upload(server, byBytes.token, other, big)).status, 201);
    // Another letter gives the same size with different content, which keeps the duplicate check
    // out of the result.
    const bigToo = makePdf(Array.from({ length: 5 }, () => Array(4).fill('y'.repeat(1500))));
    const over = await upload(server, byBytes.token, other, bigToo);
    assert.equal(over.status, 409);
    // The quota of 40,000 bytes is about 0.04 MB, which the message shows as 0.
    assert.match(over.body.error, /can take at most 0 MB together/);
  });

  test('a full, read-only or failing database answers 503 (other failures 500) and leaves no book behind', async () => {
    const parent = await parentAccount(server);
    const kid = (await createKid(server, parent.token)).id;
    // Inside this test the name hides the imported before hook. It holds the files left by earlier
    // tests on the shared server, so the later checks compare with it instead of expecting an
    // empty list.
    const before = await storedFiles(server);
    const db = server.ctx.db;
    // Counts only books that belong to a parent, which leaves out rows without an owner.
    const books = async () =>
      (await db.one<{ n: number }>('SELECT COUNT(*) AS n FROM books WHERE owner_parent_id IS NOT NULL'))!.n;
    const booksBefore = await books();
    // Each failure is raised by the database with its own code, at the last write of the upload.
    const cases: [string, string, number][] = [
      ['a full disk', 'disk_full', 503],
      ['a read-only database', 'read_only_sql_transaction', 503],
      ['a failing disk', 'io_error', 503],
      ['anything else', 'raise_exception', 500],
    ];
    for (const [what, code, status] of cases) {
      // The trigger raises the chosen condition when the preference row is inserted. What the
      // upload wrote before that point has to be undone, which the file and row comparisons below
      // verify.
      await db.script(`
        CREATE FUNCTION refuse_write() RETURNS trigger LANGUAGE plpgsql AS $$
          BEGIN RAISE EXCEPTION 'refused' USING ERRCODE = '${code}'; END $$;
        CREATE TRIGGER refuse_preferences BEFORE INSERT ON book_preferences FOR EACH ROW EXECUTE FUNCTION refuse_write();
      `);
      try {
        // The same two-page book can be sent in every round because no round keeps it; a leftover
        // copy would be answered as a duplicate.
        const refused = await upload(server, parent.token, kid, pages(2));
        assert.equal(refused.status, status, what);
        if (status === 503)
          assert.equal(
            refused.body.error,
            'The server cannot save anything right now. Please try again later.',
          );
      } finally {
        // The trigger goes first because it depends on the function. Dropping both even after a
        // failed assertion lets the next round create them again and keeps later uploads working.
        await db.script('DROP TRIGGER refuse_preferences ON book_preferences; DROP FUNCTION refuse_write();');
      }
      assert.deepEqual(await storedFiles(server), before, what);
      assert.equal(await books(), booksBefore, what);
    }
  });

  test('a malformed multipart body answers 400', async () => {
    const parent = await parentAccount(server);
    // The content type is written by hand, since FormData could not produce an unclosed part, a
    // body without its boundary or a header that names none.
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
    // The text cap is raised to 100 million characters so that it does not stop the 40-million
    // bomb early; that leaves the time and unpacking limits to end the reading.
    server = await startServer({
      env: { PDF_EXTRACT_TIMEOUT_MS: '1500', PDF_MAX_TEXT_CHARS: '100000000' },
    });
  });
  after(() => server.close());

  test('while a bomb is read past the time or memory limit, GET /api/subjects keeps answering', async (t) => {
    const parent = await parentAccount(server);
    const kid = (await createKid(server, parent.token)).id;
    const bomb = makeTextBomb(40_000_000);
    assert.ok(bomb.length < 1024 * 1024, `${bomb.length} bytes`);
    let uploading = true;
    // Not awaited here, so the polling below overlaps with the upload. The flag is cleared on
    // success and on failure alike, otherwise a broken upload would leave the loop running
    // forever; the error itself surfaces when pending is awaited.
    const pending = upload(server, parent.token, kid, bomb).finally(() => (uploading = false));
    const latencies: number[] = [];
    // Requests go out one after another, so a blocked server would show up as few answers with
    // long waits.
    while (uploading) {
      const started = performance.now();
      const answer = await call(server, 'GET', '/api/subjects?grade=3&board=CBSE', { token: parent.token });
      latencies.push(performance.now() - started);
      assert.equal(answer.status, 200);
    }
    const refused = await pending;
    assert.equal(refused.status, 422);
    // Which limit is met first depends on the speed of the machine, so both texts are accepted.
    assert.match(refused.body.error, /^This PDF (takes too long to read|is too large once unpacked)\./);
    assert.ok(latencies.length >= 10, `${latencies.length} answers during the upload`);
    // The latencies are only reported. A fixed bound in milliseconds would make the result depend
    // on the machine.
    t.diagnostic(
      `GET /api/subjects during the bomb: ${latencies.length} answers, p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms`,
    );
    assert.deepEqual(await storedFiles(server), []);
  });
});

describe('reading turns', () => {
  test('one book per parent at a time, free slots go to the parent who waited longest', async () => {
    // Each case: arrivals (parent letters) into two slots; then, as the running books end one by one
    // (oldest first), the order in which books start. "!" marks a refused arrival.
    const cases: [string, string, string][] = [
      ['one parent queues behind itself', 'AAA', 'AAA'],
      ['a second parent starts at once beside the first', 'AAB', 'ABA'],
      ['a burst from one parent does not hold back two others', 'AAABC', 'ABCAA'],
      ['past two waiting books only that parent is refused', 'AAAAB', 'A!BAA'],
    ];
    for (const [what, arrivals, expected] of cases) {
      // Two slots and at most two waiting books per parent. Take AAABC: the first A and B start,
      // two A books and C wait. When A ends, C goes ahead of the second A, because A has just had
      // a turn. When B ends the second A starts, and the third has to wait until that one is done,
      // which gives ABCAA.
      const queue = new ReadingQueue(2, 2);
      const started: string[] = [];
      const running: (() => void)[] = [];
      // A granted turn resolves with the function that gives the slot back. Collecting these
      // functions lets the test decide when each book ends.
      const turns = [...arrivals].map((owner) =>
        queue.turn(owner).then(
          (done) => {
            started.push(owner);
            running.push(done);
          },
          (err: unknown) => {
            assert.ok(err instanceof QueueFull);
            started.push('!');
          },
        ),
      );
      // Lets the promise callbacks run first. Without this pause running would still be empty and
      // the loop below would end at once.
      await new Promise((resolve) => setImmediate(resolve));
      while (running.length > 0) {
        // Ends the oldest running book, then pauses so that a book admitted by it can add itself
        // before the length is tested again.
        running.shift()!();
        await new Promise((resolve) => setImmediate(resolve));
      }
      // Brings up an assertion that failed inside a refusal handler.
      await Promise.all(turns);
      assert.equal(started.join(''), expected, what);
    }
  });

  test("one parent's burst of slow books neither refuses nor holds back another parent's book", async () => {
    // The budget of 8 GB lies above the 1 GB stream below, so the count does not cut the reading
    // short.
    const server = await startServer({ env: { PDF_MAX_UNPACKED_BYTES: String(8 * 1024 ** 3) } });
    try {
      const [a, b] = [await parentAccount(server), await parentAccount(server)];
      const [kidA, kidB] = [(await createKid(server, a.token)).id, (await createKid(server, b.token)).id];
      // Slow to read: the unpacking count runs through a gigabyte before the reader is stopped.
      const slow = makeStreamPdf('/Filter/FlateDecode', await deflatedZeros(1024 ** 3));
      const finished: string[] = [];
      // Started without waiting, so all four are under way when the other parent uploads. One is
      // read, two wait and one is refused. Which of them is refused depends on arrival order, so
      // the checks below look for statuses and not for positions.
      const burst = Array.from({ length: 4 }, (_, i) =>
        upload(server, a.token, kidA, slow).then((answer) => {
          finished.push(`A${i}:${answer.status}`);
          return answer;
        }),
      );
      const own = await upload(server, b.token, kidB, pages(1));
      finished.push(`B:${own.status}`);
      const answers = await Promise.all(burst);
      assert.equal(own.status, 201, JSON.stringify(own.body));
      assert.deepEqual(answers.map((x) => x.status).sort(), [422, 422, 422, 503]);
      assert.equal(
        answers.find((x) => x.status === 503)!.body.error,
        'Your earlier books are still being read. Please try again in a minute.',
      );
      // Only A's refused arrival may answer before B's book.
      assert.deepEqual(
        finished.slice(0, finished.indexOf('B:201')).filter((f) => !f.endsWith(':503')),
        [],
      );
    } finally {
      await server.close();
    }
  });
});
