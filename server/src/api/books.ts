/*
 * Lists the books a parent can see, removes an uploaded one, and keeps for each child and subject
 * an ordered list of chosen books. Every child id is resolved through `access.kid` before it
 * reaches a query on books or preferences, so another parent's child is refused first. The
 * preference routes then use that child's grade and board to pick the subject row, and both answer
 * with the ids in their stored order.
 */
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

const BOOK_COLUMNS = `id, title, publisher, book_source, is_pre_loaded, is_free, grade, board, subject_id,
  owner_parent_id, kid_id, file_name, size_bytes, page_count, created_at`;

export async function bookRoutes(app: FastifyInstance, opts: { ctx: AppContext; access: Access }) {
  const { ctx, access } = opts;
  const { db } = ctx;

  // Undefined or null owner matters to both callers: no row means 404, while a row with a null
  // `owner_parent_id` belongs to no parent.
  const ownerOf = (bookId: string) =>
    db.one<Pick<BookRow, 'id' | 'book_source' | 'owner_parent_id'>>(
      'SELECT id, book_source, owner_parent_id FROM books WHERE id = $1',
      [bookId],
    );

  // With a child named (`kidId`), the parent's uploads are listed only for the child each was made for,
  // so one child's book never shows in a sister's list.
  app.get('/books/catalogue', async (request): Promise<BookWire[]> => {
    const q = parseInput(catalogueQuery, request.query);
    const named = (request.query as { kidId?: unknown }).kidId;
    // A blank `kidId`, or one repeated in the query string (which arrives as an array), counts as
    // no child named, and the parent's uploads for all children are listed.
    const kidId =
      typeof named === 'string' && named.trim() !== ''
        ? (await access.kid(request.parentId, named.trim())).id
        : null;
    // A null `$4` or `$5` switches its filter off; the `::text` casts give PostgreSQL a type for a
    // bare null. Grade and board narrow the NCERT books only, a null board fitting every board, so
    // uploads are listed whatever their grade. True sorts above false, hence DESC puts NCERT books
    // first.
    const rows = await db.rows<BookRow>(
      `SELECT ${BOOK_COLUMNS} FROM books
       WHERE ((book_source = 'ncert' AND grade = $1 AND (board IS NULL OR board = $2))
           OR (owner_parent_id = $3 AND ($5::text IS NULL OR kid_id = $5)))
         AND ($4::text IS NULL OR subject_id = $4)
       ORDER BY book_source = 'ncert' DESC, subject_id, created_at, title`,
      [q.grade, q.board, request.parentId, q.subjectId ?? null, kidId],
    );
    return rows.map(bookJson);
  });

  // Only the parent who uploaded a book may remove it; NCERT books belong to nobody and stay.
  app.delete('/books/:bookId', async (request: BookParams, reply) => {
    const book = await ownerOf(request.params.bookId);
    if (!book) throw notFound('Book not found.');
    if (book.owner_parent_id !== request.parentId) {
      throw forbidden('This book does not belong to your account.');
    }
    // The stored file, the passages (and their search index) and every child's preference go with the row.
    await db.run('DELETE FROM books WHERE id = $1', [book.id]);
    return reply.code(204).send();
  });

  const activeIds = async (kidId: string, subjectId: string) =>
    (
      await db.rows<{ book_id: string }>(
        'SELECT book_id FROM book_preferences WHERE kid_id = $1 AND subject_id = $2 ORDER BY position',
        [kidId, subjectId],
      )
    ).map((r) => r.book_id);

  app.get('/books/preferences/:kidId/:subjectId', async (request: PrefParams): Promise<PreferencesWire> => {
    const kid = await access.kid(request.parentId, request.params.kidId);
    const subject = await access.subject(request.params.subjectId, kid.grade, kid.board);
    return { kidId: kid.id, subjectId: subject.id, documentIds: await activeIds(kid.id, subject.id) };
  });

  app.put('/books/preferences/:kidId/:subjectId', async (request: PrefParams): Promise<PreferencesWire> => {
    const kid = await access.kid(request.parentId, request.params.kidId);
    const subject = await access.subject(request.params.subjectId, kid.grade, kid.board);
    const { documentIds } = parseInput(preferencesRequest, request.body);
    // A Set keeps first-seen order, so b, a, b becomes b, a: each book gets one row, at its
    // earliest place.
    const ids = [...new Set(documentIds)];
    // All ids are checked before anything is written, so one unknown or foreign book leaves the
    // stored list as it was. Books without an owner pass for any parent.
    for (const bookId of ids) {
      const book = await ownerOf(bookId);
      if (!book) throw notFound(`Book not found: ${bookId}`);
      if (book.owner_parent_id !== null && book.owner_parent_id !== request.parentId) {
        throw forbidden('This book does not belong to your account.');
      }
    }
    // The old list is replaced in one transaction: if the insert fails, the delete is undone too.
    // An empty list just clears the choice.
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM book_preferences WHERE kid_id = $1 AND subject_id = $2', [
        kid.id,
        subject.id,
      ]);
      if (ids.length > 0) {
        // WITH ORDINALITY numbers the array from 1, so b, a is stored at positions 0 and 1, the
        // order `activeIds` reads back.
        await tx.run(
          `INSERT INTO book_preferences (kid_id, subject_id, book_id, position)
           SELECT $1::text, $2::text, book_id, position - 1 FROM unnest($3::text[]) WITH ORDINALITY AS u(book_id, position)`,
          [kid.id, subject.id, ids],
        );
      }
    });
    return { kidId: kid.id, subjectId: subject.id, documentIds: ids };
  });
}
