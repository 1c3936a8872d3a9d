/*
 * Takes a PDF from a multipart form and stores it as a book for one child and subject. The form,
 * the child and subject, the PDF test, the duplicate search and a first quota check all come
 * before the text extraction, so a refused upload doesn't cost that work. Only then does one
 * transaction write the book, its bytes, its passages and its place in the child's list. Refusals
 * are thrown as HttpErrors, and `readForm` and `refusal` translate the errors of the multipart
 * reader and the PDF reader into them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { splitPassages } from '../books/passages';
import { PdfRefused, extractPdfPages, isPdf, titleFromFileName, type RefusalReason } from '../books/pdfText';
import type { BookWire } from '../../../src/contract/books';
import type { AppContext } from '../context';
import type { Sql } from '../db/open';
import { HttpError, badRequest, conflict } from '../http/errors';
import { newId } from '../security/ids';
import type { Access } from './access';
import { bookJson, type BookRow } from './records';

/**
 * Used for message texts only; the limits are compared in bytes. A limit of 10,000,000 bytes is
 * about 9.54 MB and reads as 10.
 */
const megabytes = (bytes: number) => Math.round(bytes / (1024 * 1024));

interface UploadForm {
  file?: { bytes: Buffer; fileName: string };
  fields: Record<string, string>;
}

/**
 * Reads the parts in the order they arrive and holds the whole file in memory. A missing file or
 * field is not refused here; the caller checks for those.
 */
async function readForm(request: FastifyRequest, maxBytes: number): Promise<UploadForm> {
  if (!request.isMultipart())
    throw badRequest('Send the book as a multipart form with the fields file, kidId and subjectId.');
  const form: UploadForm = { fields: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || form.file) {
          // The unwanted file is read to its end first, so one over the size limit ends as the 413
          // below and not as this refusal.
          await part.toBuffer();
          throw badRequest('Send exactly one file, in the field "file".');
        }
        form.file = { bytes: await part.toBuffer(), fileName: part.filename };
      } else if (typeof part.value === 'string') {
        // A field sent twice keeps its last value.
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, `The file is larger than ${megabytes(maxBytes)} MB.`);
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw badRequest('The form has too many parts.');
    }
    // The refusal thrown inside the loop lands in this catch too and must leave unchanged, or it
    // would turn into the general message below.
    if (err instanceof HttpError) throw err;
    // Anything else the multipart reader throws is a malformed body (a bad boundary, a truncated part).
    request.log.info({ code, reason: (err as Error).message }, 'unreadable multipart body');
    throw badRequest('The form could not be read.');
  }
  return form;
}

export async function uploadRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  const { db, clock, settings } = ctx;
  const limits = settings.uploads;
  // The `db` parameter hides the outer one on purpose of use: the same check runs on the plain
  // connection and inside the transaction. SUM over no rows is NULL, hence the COALESCE for a
  // parent's first upload.
  async function quotaCheck(db: Sql, parentId: string, size: number): Promise<void> {
    const used = (await db.one<{ n: number; bytes: number }>(
      "SELECT COUNT(*) AS n, COALESCE(SUM(size_bytes), 0) AS bytes FROM books WHERE owner_parent_id = $1 AND book_source = 'upload'",
      [parentId],
    ))!;
    // The new book is not in the count yet, so with a limit of 5 a parent with 4 books passes and
    // one with 5 is refused. The byte total may reach its limit exactly.
    if (used.n >= limits.booksPerParent) {
      throw conflict(`You can upload at most ${limits.booksPerParent} books.`);
    }
    if (used.bytes + size > limits.bytesPerParent) {
      throw conflict(`Your uploaded books can take at most ${megabytes(limits.bytesPerParent)} MB together.`);
    }
  }

  // A 422 means this file won't do, while the 503 for `busy` invites another try with the same
  // file. Reasons without a case of their own get the general 400.
  function refusal(reason: RefusalReason): HttpError {
    switch (reason) {
      case 'too_many_pages':
        return new HttpError(
          422,
          `This PDF has more than ${limits.maxPages} pages. Please upload a smaller part of the book.`,
        );
      case 'too_much_text':
        return new HttpError(
          422,
          'This PDF holds more text than one book can have here. Please upload a smaller part of the book.',
        );
      case 'too_large_unpacked':
        return new HttpError(
          422,
          'This PDF is too large once unpacked. Please upload a smaller part of the book.',
        );
      case 'busy':
        return new HttpError(503, 'Your earlier books are still being read. Please try again in a minute.');
      case 'too_slow':
        return new HttpError(422, 'This PDF takes too long to read. Please try another file.');
      default:
        return badRequest('This PDF could not be read. Please try another file.');
    }
  }

  app.post('/books/upload', async (request, reply) => {
    const form = await readForm(request, settings.maxUploadBytes);
    // Trimmed before the test, so a value of only spaces counts as missing.
    const kidId = form.fields.kidId?.trim();
    const subjectId = form.fields.subjectId?.trim();
    if (!kidId) throw badRequest('kidId is required');
    if (!subjectId) throw badRequest('subjectId is required');
    // The child comes first because the subject is looked up by the child's grade and board.
    const kid = await access.kid(request.parentId, kidId);
    const subject = await access.subject(subjectId, kid.grade, kid.board);
    if (!form.file) throw badRequest('file is required');
    const { bytes, fileName } = form.file;
    if (!isPdf(bytes)) throw badRequest('Only PDF files can be uploaded.');
    // The same file twice for one child and subject would only list the book twice.
    const same = await db.one(
      `SELECT 1 AS same FROM books b JOIN book_files f ON f.book_id = b.id
       WHERE b.kid_id = $1 AND b.subject_id = $2 AND b.book_source = 'upload' AND b.size_bytes = $3 AND f.bytes = $4`,
      [kid.id, subject.id, bytes.length, bytes],
    );
    // The match is on content, not file name: a renamed copy is refused, while the same PDF for
    // another child or subject is accepted.
    if (same) throw conflict(`This PDF is already in ${kid.name}'s ${subject.name} books.`);

    // This early check takes no lock and only spares the extraction; the one inside the
    // transaction decides.
    await quotaCheck(db, request.parentId, bytes.length);

    let pages: string[];
    try {
      pages = await extractPdfPages(
        bytes,
        {
          maxPages: limits.maxPages,
          maxTextChars: limits.maxTextChars,
          maxUnpackedBytes: limits.maxUnpackedBytes,
          timeoutMs: limits.extractTimeoutMs,
          memoryMb: limits.extractMemoryMb,
        },
        request.parentId,
      );
    } catch (err) {
      // Only a `PdfRefused` becomes an answer about the file; other errors go on to the API's
      // error handler.
      if (err instanceof PdfRefused) throw refusal(err.reason);
      throw err;
    }
    // The blank line between pages keeps the last words of one from running into the first of the
    // next.
    const passages = splitPassages(pages.join('\n\n'));

    const bookId = newId();
    const row = {
      id: bookId,
      title: titleFromFileName(fileName),
      // The client's file name is kept only as data.
      file_name: fileName.slice(0, 255),
      size_bytes: bytes.length,
      page_count: pages.length,
      created_at: clock.now(),
    };
    // The book, its file, its passages and the child's switch are written together or not at all.
    const stored = await db.transaction(async (tx) => {
      // The parent's row is locked and the quota checked again, so uploads at the same moment (to any
      // server) cannot pass it together.
      await tx.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [request.parentId]);
      // With a limit of 5 and 4 books stored, the second of two simultaneous uploads waits for the
      // row lock, then counts 5 and is refused.
      await quotaCheck(tx, request.parentId, bytes.length);
      const book = (await tx.one<BookRow>(
        `INSERT INTO books (id, title, publisher, book_source, is_pre_loaded, is_free, grade, board, subject_id,
           owner_parent_id, kid_id, file_name, size_bytes, page_count, created_at)
         VALUES ($1, $2, '', 'upload', 0, 1, $3, $4, $5, $6, $7, $8, $9, $10, $11)
         RETURNING id, title, publisher, book_source, is_pre_loaded, is_free, grade, board, subject_id,
           owner_parent_id, kid_id, file_name, size_bytes, page_count, created_at`,
        [
          row.id,
          row.title,
          kid.grade,
          kid.board,
          subject.id,
          request.parentId,
          kid.id,
          row.file_name,
          row.size_bytes,
          row.page_count,
          row.created_at,
        ],
      ))!;
      await tx.run('INSERT INTO book_files (book_id, bytes) VALUES ($1, $2)', [bookId, bytes]);
      // The passages travel as one array parameter in a single statement. WITH ORDINALITY numbers
      // from 1, so `seq - 1` stores the first passage as 0. A PDF that yields no passages is still
      // stored as a book.
      if (passages.length > 0) {
        await tx.run(
          `INSERT INTO book_passages (book_id, seq, text)
           SELECT $1::text, seq - 1, text FROM unnest($2::text[]) WITH ORDINALITY AS p(text, seq)`,
          [bookId, passages],
        );
      }
      // Puts the book last in the child's list for the subject: after positions 0, 1 and 2 it gets
      // 3. MAX without GROUP BY returns a row even for an empty list, so the first book is
      // inserted at 0.
      await tx.run(
        `INSERT INTO book_preferences (kid_id, subject_id, book_id, position)
         SELECT $1::text, $2::text, $3::text, COALESCE(MAX(position) + 1, 0) FROM book_preferences
         WHERE kid_id = $1 AND subject_id = $2
         ON CONFLICT DO NOTHING`,
        [kid.id, subject.id, bookId],
      );
      return book;
    });
    // `isActive` is set here and not read back, since the transaction has just put the book in the
    // child's preferences.
    return reply.code(201).send({ ...bookJson(stored), isActive: true } satisfies BookWire);
  });
}
