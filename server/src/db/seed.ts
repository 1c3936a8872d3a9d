import type { Settings } from '../config';
import { DuplicateEmailError, insertUser, prepareUser } from '../auth/users';
import type { Db } from './open';
import { GRADES, NCERT_BOOKS, SUBJECTS, ncertBookId } from './seedData';

/**
 * Reference data every mode needs to teach: the subjects of each grade and board and the NCERT catalogue.
 * Runs on every start and only adds what is missing, so a newer server brings new rows to an old database.
 */
export async function loadReferenceData(db: Db, now: number): Promise<void> {
  const subjects: unknown[][] = [];
  for (const grade of GRADES) {
    SUBJECTS.forEach((s, sort) => {
      for (const board of s.boards)
        subjects.push([s.id, grade, board, s.name, s.nameHi, s.nameMr, s.icon, sort]);
    });
  }
  // One statement per table (rows as arrays), so a start costs two round trips however long the lists grow.
  const column = (rows: unknown[][], i: number) => rows.map((r) => r[i]);
  await db.transaction(async (tx) => {
    await tx.query(
      `INSERT INTO subjects (id, grade, board, name, name_hi, name_mr, icon, sort)
       SELECT * FROM unnest($1::text[], $2::int[], $3::text[], $4::text[], $5::text[], $6::text[], $7::text[], $8::int[])
       ON CONFLICT DO NOTHING`,
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => column(subjects, i)),
    );
    await tx.query(
      `INSERT INTO books (id, title, publisher, book_source, is_pre_loaded, is_free, grade, board, subject_id, created_at)
       SELECT id, title, 'NCERT', 'ncert', 1, 1, grade, NULL, subject_id, $5
       FROM unnest($1::text[], $2::text[], $3::int[], $4::text[]) AS b(id, title, grade, subject_id)
       ON CONFLICT DO NOTHING`,
      [
        NCERT_BOOKS.map(ncertBookId),
        NCERT_BOOKS.map((b) => b.title),
        NCERT_BOOKS.map((b) => b.grade),
        NCERT_BOOKS.map((b) => b.subjectId),
        now,
      ],
    );
  });
}

/** Development only: the demo parent, into a database without accounts. */
export async function seedDemoIfEmpty(db: Db, settings: Settings, now: number): Promise<boolean> {
  const row = await db.one<{ n: number }>('SELECT COUNT(*) AS n FROM users');
  if (row!.n > 0) return false;
  try {
    await insertUser(db, await prepareUser(settings.seed, now));
  } catch (err) {
    // Another server starting on the same database seeded it first.
    if (err instanceof DuplicateEmailError) return false;
    throw err;
  }
  return true;
}
