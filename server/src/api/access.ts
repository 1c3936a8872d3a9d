import type { Db } from '../db/open';
import { forbidden, notFound } from '../http/errors';
import type { KidRow, SessionRow, SubjectRow } from './records';

/** Ownership checks: a kid must be the parent's own, a session must belong to one of the parent's kids. */
export class Access {
  constructor(private readonly db: Db) {}

  async kid(parentId: string, kidId: string): Promise<KidRow> {
    const kid = await this.db.one<KidRow>('SELECT * FROM kids WHERE id = $1', [kidId]);
    if (!kid) throw notFound('Child not found.');
    if (kid.parent_id !== parentId) throw forbidden('This child does not belong to your account.');
    return kid;
  }

  /** The session with its child, in one look-up. */
  async session(parentId: string, sessionId: string): Promise<{ session: SessionRow; kid: KidRow }> {
    const row = await this.db.one<{ session: SessionRow; kid: KidRow | null }>(
      `SELECT row_to_json(s) AS session, row_to_json(k) AS kid
       FROM chat_sessions s LEFT JOIN kids k ON k.id = s.kid_id WHERE s.id = $1`,
      [sessionId],
    );
    if (!row) throw notFound('Chat session not found.');
    if (!row.kid || row.kid.parent_id !== parentId)
      throw forbidden('This chat session does not belong to your account.');
    return { session: row.session, kid: row.kid };
  }

  /** The subject row closest to the kid's grade and board (ids are shared by all grades and boards). */
  async subject(subjectId: string, grade = 0, board = ''): Promise<SubjectRow> {
    const subject = await this.db.one<SubjectRow>(
      `SELECT id, grade, board, name, name_hi, name_mr, icon FROM subjects WHERE id = $1
       ORDER BY (grade = $2) DESC, (board = $3) DESC LIMIT 1`,
      [subjectId, grade, board],
    );
    if (!subject) throw notFound('Subject not found.');
    return subject;
  }
}
