import type { Settings } from '../config';
import { insertUser, prepareUser } from '../auth/users';
import type { Db } from './open';
import { GRADES, NCERT_BOOKS, SUBJECTS, ncertBookId } from './seedData';

function isEmpty(db: Db): boolean {
  const row = db
    .prepare(
      'SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM subjects) + (SELECT COUNT(*) FROM books) AS n',
    )
    .get() as { n: number };
  return row.n === 0;
}

/** Development seed: the demo parent, the subjects and the NCERT catalogue. Runs only on an empty database. */
export async function seedIfEmpty(db: Db, settings: Settings, now: number): Promise<boolean> {
  if (!isEmpty(db)) return false;
  // Hash before opening the transaction: the transaction body must stay synchronous.
  const parent = await prepareUser(settings.seed, now);
  const insertSubject = db.prepare(
    `INSERT INTO subjects (id, grade, board, name, name_hi, name_mr, icon, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBook = db.prepare(
    `INSERT INTO books (id, title, publisher, book_source, is_pre_loaded, is_free, grade, board, subject_id, created_at)
     VALUES (?, ?, 'NCERT', 'ncert', 1, 1, ?, NULL, ?, ?)`,
  );
  db.transaction(() => {
    for (const grade of GRADES) {
      SUBJECTS.forEach((s, sort) => {
        for (const board of s.boards)
          insertSubject.run(s.id, grade, board, s.name, s.nameHi, s.nameMr, s.icon, sort);
      });
    }
    for (const book of NCERT_BOOKS)
      insertBook.run(ncertBookId(book), book.title, book.grade, book.subjectId, now);
    insertUser(db, parent);
  })();
  return true;
}
