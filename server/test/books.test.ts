/*
 * Exercises the book endpoints over HTTP against one running server: catalogue, preferences,
 * upload and removal. Where a response cannot show the effect, the tests look at the stored files
 * and the database instead. The server, the parent's token and a grade 4 child are set up once and
 * shared, so a book uploaded in one test is still there for the next. Order therefore matters: the
 * first catalogue test expects no uploads on the account, and the first upload test expects its
 * file to be the only one stored. Tests that need a clean start create their own child or parent.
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
  storedFiles,
  type TestServer,
} from './helpers';

/**
 * Each inner array becomes one page, which is why the upload test expects a pageCount of 2. The
 * words lava and magma are what the later questions must find in the text. The same bytes are
 * uploaded under several subjects and children, which works because a duplicate is judged per
 * child and subject.
 */
const VOLCANO_PDF = makePdf([
  [
    'Chapter 4: Volcanoes',
    'A volcano is an opening in the crust of the Earth.',
    'Hot melted rock called magma rises up through it.',
  ],
  ['When magma comes out of a volcano it is called lava.', 'Lava cools down and becomes hard rock.'],
]);

/**
 * Sends a multipart upload and returns the status with the parsed body. Token and file are both
 * optional so that the refusal tests can leave either out and reach the 401 and 400 answers. The
 * declared type defaults to PDF whatever the bytes are, so a wrong file is disguised unless a type
 * is passed.
 */
async function upload(
  server: TestServer,
  token: string | undefined,
  fields: Record<string, string>,
  file?: { bytes: Buffer; name: string; type?: string },
) {
  const form = new FormData();
  // The file goes in ahead of the text fields, and FormData keeps that order, so the server meets
  // the file before it can read kidId or subjectId.
  if (file)
    form.append(
      'file',
      new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'application/pdf' }),
      file.name,
    );
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No content-type is set here because fetch writes it from the form together with the multipart
  // boundary. A hand-written header would lack that boundary and the body could not be split into
  // parts.
  const response = await fetch(`${server.url}/api/books/upload`, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  // Parsing is unconditional, so refusals have to answer with JSON too; an empty body would throw
  // here before any status could be compared.
  return { status: response.status, body: (await response.json()) as any };
}

describe('books', () => {
  let server: TestServer;
  let token: string;
  let kidId: string;
  before(async () => {
    // The limit is lowered to 65,536 bytes so that a small buffer is enough to trigger the 413
    // case, while the generated PDFs still fit.
    server = await startServer({ env: { MAX_UPLOAD_BYTES: String(64 * 1024) } });
    token = await signIn(server);
    kidId = (await createKid(server, token, { grade: 4 })).id;
  });
  after(() => server.close());

  test('the catalogue holds the NCERT books of the grade, each with the fields the app reads', async () => {
    const answer = await call(server, 'GET', '/api/books/catalogue?grade=3&board=CBSE', { token });
    assert.equal(answer.status, 200);
    assert.ok(answer.body.length >= 4);
    // Every entry must be an NCERT book, which holds only while this account has no uploads: they
    // are listed under grade 3 as well, with the source 'upload'.
    for (const book of answer.body) {
      assert.equal(book.bookSource, 'ncert');
      assert.equal(book.grade, 3);
      assert.equal(typeof book.id, 'string');
      assert.equal(typeof book.title, 'string');
      assert.equal(book.publisher, 'NCERT');
      assert.equal(book.isPreLoaded, true);
      assert.equal(book.isFree, true);
    }
    assert.ok(answer.body.some((b: { subjectId: string }) => b.subjectId === 'maths'));
    // In turn: a grade of zero, a grade that is not a number, a board that is not accepted, and no
    // grade at all. The query doubles as the assertion message, so a failure names the case.
    for (const bad of ['grade=0&board=CBSE', 'grade=x&board=CBSE', 'grade=3&board=IB', 'board=CBSE']) {
      assert.equal((await call(server, 'GET', `/api/books/catalogue?${bad}`, { token })).status, 400, bad);
    }
  });

  test('the catalogue is narrowed to one subject when asked, uploads included', async () => {
    const all = (await call(server, 'GET', '/api/books/catalogue?grade=4&board=CBSE', { token })).body;
    const evs = (
      await call(server, 'GET', '/api/books/catalogue?grade=4&board=CBSE&subjectId=evs', { token })
    ).body;
    // Without this check, two empty lists would satisfy the comparison below. The strict length
    // comparison after it shows that the filter really left something out.
    assert.ok(evs.length > 0);
    assert.ok(all.length > evs.length);
    assert.deepEqual(
      evs.map((b: { id: string }) => b.id),
      all.filter((b: { subjectId: string }) => b.subjectId === 'evs').map((b: { id: string }) => b.id),
    );
    // An unknown subject is an ordinary filter without matches here, so it gives 200 and an empty
    // list. The preferences and upload routes answer 404 for the same subject.
    const none = await call(server, 'GET', '/api/books/catalogue?grade=4&board=CBSE&subjectId=astrology', {
      token,
    });
    assert.deepEqual([none.status, none.body], [200, []]);
  });

  test('preferences are kept per child and subject, replaced as a whole, and checked', async () => {
    const prefs = `/api/books/preferences/${kidId}/maths`;
    // A child who has chosen nothing yet gets an empty list, not a 404.
    assert.deepEqual((await call(server, 'GET', prefs, { token })).body.documentIds, []);
    // The id is sent twice and must be read back once, so the stored list holds no duplicates.
    const put = await call(server, 'PUT', prefs, {
      token,
      body: { documentIds: ['ncert-g4-maths', 'ncert-g4-maths'] },
    });
    assert.equal(put.status, 200);
    assert.deepEqual((await call(server, 'GET', prefs, { token })).body.documentIds, ['ncert-g4-maths']);
    assert.deepEqual(
      (await call(server, 'GET', `/api/books/preferences/${kidId}/evs`, { token })).body.documentIds,
      [],
    );

    // An id of the right type that matches no book is a 404, while a documentIds that is missing
    // or is not an array is a 400.
    assert.equal(
      (await call(server, 'PUT', prefs, { token, body: { documentIds: ['no-such-book'] } })).status,
      404,
    );
    assert.equal(
      (await call(server, 'PUT', prefs, { token, body: { documentIds: 'ncert-g4-maths' } })).status,
      400,
    );
    assert.equal((await call(server, 'PUT', prefs, { token, body: {} })).status, 400);
    assert.equal(
      (await call(server, 'GET', `/api/books/preferences/${kidId}/astrology`, { token })).status,
      404,
    );
    const stranger = await otherParent(server);
    assert.equal((await call(server, 'GET', prefs, { token: stranger })).status, 403);
    // An empty list is a valid body, so the refusal can only come from ownership. Had it been let
    // through, the final read would show an empty list.
    assert.equal(
      (await call(server, 'PUT', prefs, { token: stranger, body: { documentIds: [] } })).status,
      403,
    );
    // The refused writes changed nothing.
    assert.deepEqual((await call(server, 'GET', prefs, { token })).body.documentIds, ['ncert-g4-maths']);
  });

  test('an uploaded PDF is stored byte for byte, listed, active, and grounds the tutor', async () => {
    const answer = await upload(
      server,
      token,
      { kidId, subjectId: 'evs' },
      { bytes: VOLCANO_PDF, name: '../../Our_Volcanoes.pdf' },
    );
    assert.equal(answer.status, 201);
    const book = answer.body;
    // The title is derived from the file name: the leading folders and the extension are dropped
    // and the underscore becomes a space, so '../../Our_Volcanoes.pdf' gives 'Our Volcanoes'.
    assert.equal(book.title, 'Our Volcanoes');
    assert.equal(book.bookSource, 'upload');
    assert.equal(book.isActive, true);
    assert.equal(book.pageCount, 2);

    // Files are identified by book id, not by the uploaded name. The comparison is with the whole
    // list, so no earlier test may leave a file behind.
    assert.deepEqual(await storedFiles(server), [book.id]);
    const file = await server.ctx.db.one<{ bytes: Buffer }>(
      'SELECT bytes FROM book_files WHERE book_id = $1',
      [book.id],
    );
    assert.ok(file!.bytes.equals(VOLCANO_PDF));

    // The child is in grade 4 but the query asks for grade 3: an upload is listed whichever grade
    // is asked for.
    const catalogue = await call(server, 'GET', '/api/books/catalogue?grade=3&board=CBSE', { token });
    assert.ok(
      catalogue.body.some((b: { id: string }) => b.id === book.id),
      'uploads appear in the catalogue',
    );
    // No preference was ever set for evs, so the upload itself must have switched the book on.
    const prefs = await call(server, 'GET', `/api/books/preferences/${kidId}/evs`, { token });
    assert.deepEqual(prefs.body.documentIds, [book.id]);

    const sessionId = await openSession(server, token, kidId, 'evs');
    const grounded = await ask(server, token, sessionId, 'What is lava and magma?');
    assert.equal(grounded.status, 200);
    assert.equal(grounded.body.sourceBook, 'Our Volcanoes');
    assert.match(grounded.body.response, /lava/i);
    // The report names the book after a single grounded answer; uploading alone is not what this
    // shows.
    const report = await call(server, 'GET', `/api/reports/${kidId}/progress`, { token });
    assert.deepEqual(report.body.booksStudied, ['Our Volcanoes']);

    // The book says nothing about planets, so being active is not enough to be cited. The key must
    // be absent altogether, since a null value would still satisfy the 'in' test.
    const unrelated = await ask(server, token, sessionId, 'Name the planets in our solar system');
    assert.equal('sourceBook' in unrelated.body, false);

    // Switched off, the book no longer grounds answers.
    await call(server, 'PUT', `/api/books/preferences/${kidId}/evs`, { token, body: { documentIds: [] } });
    // The session and the wording are those of the grounded question, so a change of preferences
    // has to reach a session that is already open.
    const off = await ask(server, token, sessionId, 'What is lava and magma?');
    assert.equal('sourceBook' in off.body, false);

    const other = await otherParent(server);
    const otherCatalogue = await call(server, 'GET', '/api/books/catalogue?grade=3&board=CBSE', {
      token: other,
    });
    assert.ok(
      !otherCatalogue.body.some((b: { id: string }) => b.id === book.id),
      'uploads are private to their parent',
    );
  });

  test('the same PDF again for the same child and subject is refused with why; elsewhere it is a new book', async () => {
    // A separate child keeps these books away from the shared one, and her name has to appear in
    // the refusal checked below.
    const kid = await createKid(server, token, { name: 'Anaya' });
    const pdf = makePdf([['Shapes are all around us.', 'A circle has no corners.']]);
    const first = await upload(
      server,
      token,
      { kidId: kid.id, subjectId: 'maths' },
      { bytes: pdf, name: 'Shapes.pdf' },
    );
    assert.equal(first.status, 201);
    // Renamed, still the same file.
    const again = await upload(
      server,
      token,
      { kidId: kid.id, subjectId: 'maths' },
      { bytes: pdf, name: 'Shapes (1).pdf' },
    );
    assert.equal(again.status, 409);
    assert.equal(again.body.error, "This PDF is already in Anaya's Mathematics books.");
    // The duplicate rule looks at child, subject and content together, so the same bytes under evs
    // are accepted.
    const otherSubject = await upload(
      server,
      token,
      { kidId: kid.id, subjectId: 'evs' },
      { bytes: pdf, name: 'Shapes.pdf' },
    );
    assert.equal(otherSubject.status, 201);
    // Another file of the same size is another book.
    const sameSize = Buffer.from(pdf);
    // Buffer.from made a copy, so the original stays intact while one byte turns 'circle' into
    // 'Circle'. This needs the PDF text to be stored uncompressed: if the word were not found, the
    // index would be -1, no byte would change, and the upload would be answered with 409 instead
    // of 201.
    sameSize[sameSize.lastIndexOf('circle')] = 'C'.charCodeAt(0);
    const different = await upload(
      server,
      token,
      { kidId: kid.id, subjectId: 'maths' },
      { bytes: sameSize, name: 'Shapes.pdf' },
    );
    assert.equal(different.status, 201);
  });

  test('an upload can be removed by its owner only: row, passages, preferences and file go', async () => {
    // The shared child already has these bytes under evs; choosing maths avoids the duplicate
    // refusal.
    const book = (
      await upload(server, token, { kidId, subjectId: 'maths' }, { bytes: VOLCANO_PDF, name: 'Lava.pdf' })
    ).body;
    assert.ok((await storedFiles(server)).includes(book.id));
    const stranger = await otherParent(server);
    assert.equal((await call(server, 'DELETE', `/api/books/${book.id}`, { token: stranger })).status, 403);
    // A catalogue book exists but belongs to no parent, so it gives 403, whereas an unknown id
    // gives 404.
    assert.equal((await call(server, 'DELETE', '/api/books/ncert-g4-maths', { token })).status, 403);
    assert.equal((await call(server, 'DELETE', '/api/books/no-such-book', { token })).status, 404);
    assert.equal((await call(server, 'DELETE', `/api/books/${book.id}`)).status, 401);
    assert.ok((await storedFiles(server)).includes(book.id), 'refusals keep the file');

    // The header announces JSON although no body follows; the server must accept this and not fail
    // on parsing an empty body.
    const removed = await call(server, 'DELETE', `/api/books/${book.id}`, {
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(removed.status, 204);
    assert.equal((await storedFiles(server)).includes(book.id), false);
    const catalogue = await call(server, 'GET', '/api/books/catalogue?grade=4&board=CBSE&subjectId=maths', {
      token,
    });
    assert.ok(!catalogue.body.some((b: { id: string }) => b.id === book.id));
    const prefs = await call(server, 'GET', `/api/books/preferences/${kidId}/maths`, { token });
    assert.ok(!prefs.body.documentIds.includes(book.id));
    // Passages have no endpoint used here, so the table is counted directly. The strict comparison
    // also requires the count to be a number, not the string '0'.
    const passages = await server.ctx.db.one('SELECT COUNT(*) AS n FROM book_passages WHERE book_id = $1', [
      book.id,
    ]);
    assert.deepEqual(passages, { n: 0 });
    const sessionId = await openSession(server, token, kidId, 'maths');
    const answer = await ask(server, token, sessionId, 'What is lava and magma?');
    assert.equal('sourceBook' in answer.body, false, 'its text no longer grounds answers');
    // Removing twice is not silently accepted: the second call is answered like an id that never
    // existed.
    assert.equal((await call(server, 'DELETE', `/api/books/${book.id}`, { token })).status, 404);
  });

  test('uploads that are not PDFs, too large, unreadable or incomplete are refused and leave nothing behind', async () => {
    // Earlier tests leave files behind, so the number at the start is the reference, not zero.
    // Inside this test the name hides the imported before hook.
    const before = (await storedFiles(server)).length;
    // Each case holds a label, the form fields, the file and the expected status. The PNG is
    // disguised by name and declared type, so its bytes must give it away; latin1 keeps \x89 as
    // one byte. The broken file starts like a PDF, so a look at the header alone would let it
    // pass. The large one has 5 + 71,680 = 71,685 bytes, over the limit of 65,536.
    const cases: [string, Record<string, string>, { bytes: Buffer; name: string } | undefined, number][] = [
      [
        'a PNG named .pdf',
        { kidId, subjectId: 'evs' },
        { bytes: Buffer.from('\x89PNG\r\n\x1a\nxxxx', 'latin1'), name: 'x.pdf' },
        400,
      ],
      ['text', { kidId, subjectId: 'evs' }, { bytes: Buffer.from('hello'), name: 'notes.pdf' }, 400],
      [
        'a broken PDF',
        { kidId, subjectId: 'evs' },
        { bytes: Buffer.from('%PDF-1.4\ngarbage'), name: 'broken.pdf' },
        400,
      ],
      [
        'too large',
        { kidId, subjectId: 'evs' },
        { bytes: Buffer.concat([Buffer.from('%PDF-'), Buffer.alloc(70 * 1024)]), name: 'big.pdf' },
        413,
      ],
      ['no file', { kidId, subjectId: 'evs' }, undefined, 400],
      ['no kid', { subjectId: 'evs' }, { bytes: VOLCANO_PDF, name: 'a.pdf' }, 400],
      ['unknown subject', { kidId, subjectId: 'astrology' }, { bytes: VOLCANO_PDF, name: 'a.pdf' }, 404],
    ];
    for (const [label, fields, file, status] of cases) {
      const answer = await upload(server, token, fields, file);
      assert.equal(answer.status, status, label);
      assert.equal(typeof answer.body.error, 'string', label);
    }
    // The form is complete and the PDF is valid, so what is refused is uploading for another
    // parent's child.
    const stranger = await otherParent(server);
    assert.equal(
      (await upload(server, stranger, { kidId, subjectId: 'evs' }, { bytes: VOLCANO_PDF, name: 'a.pdf' }))
        .status,
      403,
    );
    assert.equal(
      (await upload(server, undefined, { kidId, subjectId: 'evs' }, { bytes: VOLCANO_PDF, name: 'a.pdf' }))
        .status,
      401,
    );
    // A JSON body in place of a multipart form must give a plain 400, not a server error.
    const json = await call(server, 'POST', '/api/books/upload', { token, body: { kidId } });
    assert.equal(json.status, 400);

    assert.equal((await storedFiles(server)).length, before);
  });

  test("with a child named, the catalogue lists a parent's upload only for the child it was made for", async () => {
    const parent = await parentAccount(server);
    const sisters = [
      await createKid(server, parent.token, { name: 'Asha' }),
      await createKid(server, parent.token, { name: 'Tara' }),
    ];
    const made = await upload(
      server,
      parent.token,
      { kidId: sisters[0].id, subjectId: 'evs' },
      { bytes: VOLCANO_PDF, name: 'Asha.pdf' },
    );
    assert.equal(made.status, 201);
    // Tells whether the upload is in the listing; the argument is appended to the query as it
    // stands, so it must be empty or start with '&'.
    const listed = async (query: string) =>
      (
        await call(server, 'GET', `/api/books/catalogue?grade=3&board=CBSE&subjectId=evs${query}`, {
          token: parent.token,
        })
      ).body.some((b: { id: string }) => b.id === made.body.id);
    const cases: [string, string, boolean][] = [
      ['the child it was made for', `&kidId=${sisters[0].id}`, true],
      ['her sister', `&kidId=${sisters[1].id}`, false],
      ['no child named (the whole account)', '', true],
    ];
    for (const [who, query, expected] of cases) assert.equal(await listed(query), expected, who);
    // Naming another parent's child is refused outright, not answered with a list that merely
    // lacks the uploads.
    const foreign = await call(server, 'GET', `/api/books/catalogue?grade=3&board=CBSE&kidId=${kidId}`, {
      token: parent.token,
    });
    assert.equal(foreign.status, 403, "another parent's child");
  });
});
