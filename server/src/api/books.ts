/*
 * Serves the book catalogue, removes a parent's uploaded book, and reads or replaces the ordered
 * list of books chosen for one child and subject. The preference routes resolve the child and
 * subject through Access first, so their statements run with ids taken from rows that exist and a
 * child that belongs to the parent. Deleting touches both the database row and the file in the
 * uploads folder.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { forbidden, notFound } from '../http/errors';
import { parseInput } from '../http/validate';
import { catalogueQuery, preferencesRequest } from '../../../src/contract/bookRequests';
import type { BookWire, PreferencesWire } from '../../../src/contract/books';
import type { Access } from './access';
import { bookJson, type BookRow } from './records';

type PrefParams = FastifyRequest<{ Params: { kidId: string; subjectId: string } }>;
type BookParams = FastifyRequest<{ Params: { bookId: string } }>;

export async function bookRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  const { db } = ctx;
  const stmts = {
    catalogue: db.prepare(
      `SELECT * FROM books
       WHERE ((book_source = 'ncert' AND grade = @grade AND (board IS NULL OR board = @board))
           OR owner_parent_id = @parent)
         AND (@subject IS NULL OR subject_id = @subject)
       ORDER BY book_source = 'ncert' DESC, subject_id, created_at, title`,
    ),
    book: db.prepare('SELECT id, book_source, owner_parent_id FROM books WHERE id = ?'),
    storedName: db.prepare('SELECT stored_name FROM books WHERE id = ?'),
    remove: db.prepare('DELETE FROM books WHERE id = ?'),
    preferences: db.prepare(
      'SELECT book_id FROM book_preferences WHERE kid_id = ? AND subject_id = ? ORDER BY position',
    ),
    clear: db.prepare('DELETE FROM book_preferences WHERE kid_id = ? AND subject_id = ?'),
    add: db.prepare(
      'INSERT INTO book_preferences (kid_id, subject_id, book_id, position) VALUES (?, ?, ?, ?)',
    ),
  };

  // The ids come back in the order the parent saved them, by position; an empty array means
  // nothing is chosen.
  const activeIds = (kidId: string, subjectId: string) =>
    (stmts.preferences.all(kidId, subjectId) as { book_id: string }[]).map((r) => r.book_id);

  app.get('/books/catalogue', async (request): Promise<BookWire[]> => {
    const q = parseInput(catalogueQuery, request.query);
    const rows = stmts.catalogue.all({
      grade: q.grade,
      board: q.board,
      parent: request.parentId,
      subject: q.subjectId ?? null,
    }) as BookRow[];
    return rows.map(bookJson);
  });

  // Only the parent who uploaded a book may remove it; NCERT books belong to nobody and stay.
  app.delete('/books/:bookId', async (request: BookParams, reply) => {
    const book = stmts.book.get(request.params.bookId) as
      Pick<BookRow, 'id' | 'book_source' | 'owner_parent_id'> | undefined;
    if (!book) throw notFound('Book not found.');
    // A book with a null owner fails this test too, so shared books cannot be deleted here,
    // although the preferences route accepts them.
    if (book.owner_parent_id !== request.parentId) {
      throw forbidden('This book does not belong to your account.');
    }
    // The file name has to be read before the delete, since it is stored only in the row that is
    // about to go.
    const { stored_name: storedName } = stmts.storedName.get(book.id) as { stored_name: string | null };
    // Passages (and their search index, by trigger) and every child's preference go with the row.
    stmts.remove.run(book.id);
    // The file goes after the row, so a failed delete leaves the file in place. With force, a file
    // that is already missing is not an error.
    if (storedName) {
      await fs.rm(path.join(ctx.settings.dataDir, 'uploads', path.basename(storedName)), { force: true });
    }
    return reply.code(204).send();
  });

  app.get('/books/preferences/:kidId/:subjectId', async (request: PrefParams): Promise<PreferencesWire> => {
    const kid = access.kid(request.parentId, request.params.kidId);
    const subject = access.subject(request.params.subjectId, kid.grade, kid.board);
    return { kidId: kid.id, subjectId: subject.id, documentIds: activeIds(kid.id, subject.id) };
  });

  app.put('/books/preferences/:kidId/:subjectId', async (request: PrefParams): Promise<PreferencesWire> => {
    const kid = access.kid(request.parentId, request.params.kidId);
    const subject = access.subject(request.params.subjectId, kid.grade, kid.board);
    const { documentIds } = parseInput(preferencesRequest, request.body);
    // A Set keeps the first occurrence of each id in order: [b, a, b] becomes [b, a], stored at
    // positions 0 and 1.
    const ids = [...new Set(documentIds)];
    // Every id is checked before anything is written, so one unknown or foreign book rejects the
    // request and leaves the earlier list as it was.
    for (const bookId of ids) {
      const book = stmts.book.get(bookId) as
        Pick<BookRow, 'id' | 'book_source' | 'owner_parent_id'> | undefined;
      if (!book) throw notFound(`Book not found: ${bookId}`);
      if (book.owner_parent_id !== null && book.owner_parent_id !== request.parentId) {
        throw forbidden('This book does not belong to your account.');
      }
    }
    // Clearing and inserting in one transaction means a failed insert brings the old list back. An
    // empty list just clears the choice.
    db.transaction(() => {
      stmts.clear.run(kid.id, subject.id);
      ids.forEach((bookId, position) => stmts.add.run(kid.id, subject.id, bookId, position));
    })();
    return { kidId: kid.id, subjectId: subject.id, documentIds: ids };
  });
}
