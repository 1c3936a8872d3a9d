import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { splitPassages } from '../books/passages';
import { PdfRefused, extractPdfPages, isPdf, titleFromFileName, type RefusalReason } from '../books/pdfText';
import type { BookWire } from '../../../src/contract/books';
import type { AppContext } from '../context';
import { HttpError, badRequest, conflict, storageFailure } from '../http/errors';
import { newId } from '../security/ids';
import type { Access } from './access';
import { bookJson, type BookRow } from './records';

const megabytes = (bytes: number) => Math.round(bytes / (1024 * 1024));

interface UploadForm {
  file?: { bytes: Buffer; fileName: string };
  fields: Record<string, string>;
}

async function readForm(request: FastifyRequest, maxBytes: number): Promise<UploadForm> {
  if (!request.isMultipart())
    throw badRequest('Send the book as a multipart form with the fields file, kidId and subjectId.');
  const form: UploadForm = { fields: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || form.file) {
          await part.toBuffer();
          throw badRequest('Send exactly one file, in the field "file".');
        }
        form.file = { bytes: await part.toBuffer(), fileName: part.filename };
      } else if (typeof part.value === 'string') {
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
  const uploadDir = path.join(settings.dataDir, 'uploads');
  const stmts = {
    insertBook: db.prepare(
      `INSERT INTO books (id, title, publisher, book_source, is_pre_loaded, is_free, grade, board, subject_id,
         owner_parent_id, kid_id, file_name, stored_name, size_bytes, page_count, created_at)
       VALUES (@id, @title, '', 'upload', 0, 1, @grade, @board, @subject_id, @owner_parent_id, @kid_id, @file_name,
         @stored_name, @size_bytes, @page_count, @created_at)`,
    ),
    insertPassage: db.prepare('INSERT INTO book_passages (book_id, seq, text) VALUES (?, ?, ?)'),
    nextPosition: db.prepare(
      'SELECT COALESCE(MAX(position) + 1, 0) AS p FROM book_preferences WHERE kid_id = ? AND subject_id = ?',
    ),
    activate: db.prepare(
      'INSERT OR IGNORE INTO book_preferences (kid_id, subject_id, book_id, position) VALUES (?, ?, ?, ?)',
    ),
    book: db.prepare('SELECT * FROM books WHERE id = ?'),
    sameSize: db.prepare(
      "SELECT stored_name FROM books WHERE kid_id = ? AND subject_id = ? AND book_source = 'upload' AND size_bytes = ?",
    ),
    usage: db.prepare(
      "SELECT COUNT(*) AS n, COALESCE(SUM(size_bytes), 0) AS bytes FROM books WHERE owner_parent_id = ? AND book_source = 'upload'",
    ),
  };

  function quotaCheck(parentId: string, size: number): void {
    const used = stmts.usage.get(parentId) as { n: number; bytes: number };
    if (used.n >= limits.booksPerParent) {
      throw conflict(`You can upload at most ${limits.booksPerParent} books.`);
    }
    if (used.bytes + size > limits.bytesPerParent) {
      throw conflict(`Your uploaded books can take at most ${megabytes(limits.bytesPerParent)} MB together.`);
    }
  }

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
        return new HttpError(503, 'Many books are being read right now. Please try again in a minute.');
      case 'too_slow':
        return new HttpError(422, 'This PDF takes too long to read. Please try another file.');
      default:
        return badRequest('This PDF could not be read. Please try another file.');
    }
  }

  app.post('/books/upload', async (request, reply) => {
    const form = await readForm(request, settings.maxUploadBytes);
    const kidId = form.fields.kidId?.trim();
    const subjectId = form.fields.subjectId?.trim();
    if (!kidId) throw badRequest('kidId is required');
    if (!subjectId) throw badRequest('subjectId is required');
    const kid = access.kid(request.parentId, kidId);
    const subject = access.subject(subjectId, kid.grade, kid.board);
    if (!form.file) throw badRequest('file is required');
    const { bytes, fileName } = form.file;
    if (!isPdf(bytes)) throw badRequest('Only PDF files can be uploaded.');
    // The same file twice for one child and subject would only list the book twice.
    for (const { stored_name: stored } of stmts.sameSize.all(kid.id, subject.id, bytes.length) as {
      stored_name: string;
    }[]) {
      const kept = await fs.readFile(path.join(uploadDir, path.basename(stored))).catch(() => null);
      if (kept?.equals(bytes)) throw conflict(`This PDF is already in ${kid.name}'s ${subject.name} books.`);
    }

    quotaCheck(request.parentId, bytes.length);

    let pages: string[];
    try {
      pages = await extractPdfPages(bytes, {
        maxPages: limits.maxPages,
        maxTextChars: limits.maxTextChars,
        maxUnpackedBytes: limits.maxUnpackedBytes,
        timeoutMs: limits.extractTimeoutMs,
        memoryMb: limits.extractMemoryMb,
      });
    } catch (err) {
      if (err instanceof PdfRefused) throw refusal(err.reason);
      throw err;
    }
    const passages = splitPassages(pages.join('\n\n'));

    const bookId = newId();
    // The stored name is ours; the client's file name is kept only as data.
    const storedName = `${bookId}.pdf`;
    const filePath = path.join(uploadDir, storedName);
    try {
      await fs.mkdir(uploadDir, { recursive: true });
      await fs.writeFile(filePath, bytes, { flag: 'wx' });
    } catch (err) {
      await fs.rm(filePath, { force: true }).catch(() => {});
      throw storageFailure(err) ?? err;
    }
    const row = {
      id: bookId,
      title: titleFromFileName(fileName),
      grade: kid.grade,
      board: kid.board,
      subject_id: subject.id,
      owner_parent_id: request.parentId,
      kid_id: kid.id,
      file_name: fileName.slice(0, 255),
      stored_name: storedName,
      size_bytes: bytes.length,
      page_count: pages.length,
      created_at: clock.now(),
    };
    try {
      db.transaction(() => {
        // Checked again with the insert, so uploads at the same moment cannot pass the quota together.
        quotaCheck(request.parentId, bytes.length);
        stmts.insertBook.run(row);
        passages.forEach((text, seq) => stmts.insertPassage.run(bookId, seq, text));
        const { p } = stmts.nextPosition.get(kid.id, subject.id) as { p: number };
        stmts.activate.run(kid.id, subject.id, bookId, p);
      })();
    } catch (err) {
      await fs.rm(filePath, { force: true });
      throw err;
    }
    return reply
      .code(201)
      .send({ ...bookJson(stmts.book.get(bookId) as BookRow), isActive: true } satisfies BookWire);
  });
}
