import type { Db } from '../db/open';
import { forbidden, notFound } from '../http/errors';
import type { KidRow, SessionRow, SubjectRow } from './records';

/** Ownership checks: a kid must be the parent's own, a session must belong to one of the parent's kids. */
export class Access {
  private readonly stmts;

  constructor(db: Db) {
    this.stmts = {
      kid: db.prepare('SELECT * FROM kids WHERE id = ?'),
      session: db.prepare('SELECT * FROM chat_sessions WHERE id = ?'),
      subjectFor: db.prepare(
        `SELECT id, grade, board, name, name_hi, name_mr, icon FROM subjects WHERE id = ?
         ORDER BY (grade = ?) DESC, (board = ?) DESC LIMIT 1`,
      ),
    };
  }

  kid(parentId: string, kidId: string): KidRow {
    const kid = this.stmts.kid.get(kidId) as KidRow | undefined;
    if (!kid) throw notFound('Child not found.');
    if (kid.parent_id !== parentId) throw forbidden('This child does not belong to your account.');
    return kid;
  }

  session(parentId: string, sessionId: string): { session: SessionRow; kid: KidRow } {
    const session = this.stmts.session.get(sessionId) as SessionRow | undefined;
    if (!session) throw notFound('Chat session not found.');
    const kid = this.stmts.kid.get(session.kid_id) as KidRow | undefined;
    if (!kid || kid.parent_id !== parentId)
      throw forbidden('This chat session does not belong to your account.');
    return { session, kid };
  }

  /** The subject row closest to the kid's grade and board (ids are shared by all grades and boards). */
  subject(subjectId: string, grade = 0, board = ''): SubjectRow {
    const subject = this.stmts.subjectFor.get(subjectId, grade, board) as SubjectRow | undefined;
    if (!subject) throw notFound('Subject not found.');
    return subject;
  }
}
