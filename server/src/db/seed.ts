import type { Settings } from '../config';
import { insertUser, prepareUser } from '../auth/users';
import type { Db } from './open';
import { GRADES, NCERT_BOOKS, SUBJECTS, ncertBookId } from './seedData';

/**
 * Reference data every mode needs to teach: the subjects of each grade and board and the NCERT catalogue.
 * Runs on every start and only adds what is missing, so a newer server brings new rows to an old database.
 */
export function loadReferenceData(db: Db, now: number): void {
  const insertSubject = db.prepare(
    `INSERT OR IGNORE INTO subjects (id, grade, board, name, name_hi, name_mr, icon, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBook = db.prepare(
    `INSERT OR IGNORE INTO books (id, title, publisher, book_source, is_pre_loaded, is_free, grade, board, subject_id, created_at)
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
  })();
}

/** Development only: the demo parent, into a database without accounts. */
export async function seedDemoIfEmpty(db: Db, settings: Settings, now: number): Promise<boolean> {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (n > 0) return false;
  insertUser(db, await prepareUser(settings.seed, now));
  return true;
}
