import type { Db } from '../db/open';
import { forbidden, notFound } from '../http/errors';
import { newId } from '../security/ids';
import type { SafetyEventRow } from '../safety/events';
import type { KidRow, SessionRow, SubjectRow } from './records';

/** What a question needs to know before the tutor answers, read in one statement. */
export interface TurnContext {
  session: SessionRow;
  kid: KidRow;
  subject: SubjectRow;
  /** Questions counted today before this one. */
  used: number;
  /** Whether the child has an uploaded book switched on for the subject (else no passage search). */
  hasBooks: boolean;
  /** The last ten exchanges the safety check let through, oldest first. */
  history: { role: 'user' | 'assistant'; content: string }[];
}

export interface StoredTurn {
  questionId: string;
  answerId: string;
  /** Questions counted today, this one included when it counted. */
  used: number;
  event: SafetyEventRow | null;
  /** Alerts queued for the parent's phones (a high-severity event with push switched on). */
  alerts: number;
}

/**
 * The chat route's reads and writes, each one statement: a question costs the same few round trips on
 * PostgreSQL and the same few calls into the embedded database, whatever the tables hold.
 */
export class ChatTurns {
  constructor(private readonly db: Db) {}

  /** The parent's session with its child, subject, today's count and recent history. */
  async context(parentId: string, sessionId: string, day: string): Promise<TurnContext> {
    const row = await this.db.one<
      Omit<TurnContext, 'kid' | 'subject'> & { kid: KidRow | null; subject: SubjectRow | null }
    >(
      `SELECT row_to_json(s) AS session, row_to_json(k) AS kid,
         (SELECT row_to_json(x) FROM (
            SELECT id, grade, board, name, name_hi, name_mr, icon FROM subjects WHERE id = s.subject_id
            ORDER BY (grade = k.grade) DESC, (board = k.board) DESC LIMIT 1) x) AS subject,
         COALESCE((SELECT questions FROM daily_usage WHERE kid_id = s.kid_id AND day = $2), 0) AS used,
         EXISTS (SELECT 1 FROM book_preferences bp JOIN books b ON b.id = bp.book_id
                 WHERE bp.kid_id = s.kid_id AND bp.subject_id = s.subject_id AND b.book_source = 'upload') AS "hasBooks",
         -- Exchanges the safety check answered never reach a tutor, not even as history: an "ignore your
         -- instructions" stays out of the next model call.
         COALESCE((SELECT json_agg(json_build_object('role', h.role, 'content', h.content) ORDER BY h.created_at, h.seq)
                   FROM (SELECT role, content, created_at, seq FROM chat_messages
                         WHERE session_id = s.id AND safety_category IS NULL
                         ORDER BY created_at DESC, seq DESC LIMIT 10) h), '[]') AS history
       FROM chat_sessions s LEFT JOIN kids k ON k.id = s.kid_id WHERE s.id = $1`,
      [sessionId, day],
    );
    if (!row) throw notFound('Chat session not found.');
    if (!row.kid || row.kid.parent_id !== parentId)
      throw forbidden('This chat session does not belong to your account.');
    if (!row.subject) throw notFound('Subject not found.');
    return { ...row, kid: row.kid, subject: row.subject };
  }

  /**
   * Counts the question while today's count is under `limit` and stores the question, the answer and
   * any safety event: one statement, so all of it is written or none. Of questions sent at the same
   * moment to any server, the day's row lets them pass one at a time, each seeing the count before
   * it. An uncounted question (the allowance is used up) is stored only when `storeUncounted` (a
   * child in trouble is answered all the same); null when it is not stored.
   */
  async store(turn: {
    kidId: string;
    sessionId: string;
    day: string;
    limit: number;
    storeUncounted: boolean;
    language: string;
    question: string;
    answer: string;
    sourceBook: string | null;
    topic: string | null;
    flagged: number;
    category: string | null;
    event: Pick<SafetyEventRow, 'category' | 'severity' | 'source'> | null;
    /** Queue an alert to each of the parent's phones with a high-severity event. */
    pushAlerts: boolean;
    now: number;
  }): Promise<StoredTurn | null> {
    const questionId = newId();
    const answerId = newId();
    const eventId = turn.event ? newId() : null;
    const row = await this.db.one<{
      counted: number | null;
      stored: boolean;
      before: number;
      alerts: number;
    }>(
      `WITH bump AS (
         INSERT INTO daily_usage (kid_id, day, questions) SELECT $1::text, $2::text, 1 WHERE $3::int > 0
         ON CONFLICT (kid_id, day) DO UPDATE SET questions = daily_usage.questions + 1
         WHERE daily_usage.questions < $3::int
         RETURNING questions
       ), go AS (
         SELECT 1 AS ok WHERE EXISTS (SELECT 1 FROM bump) OR $4::boolean
       ), messages AS (
         INSERT INTO chat_messages (id, session_id, kid_id, role, content, language, source_book, topic, day,
           created_at, flagged, safety_category)
         SELECT m.* FROM (VALUES
           ($5::text, $6::text, $1::text, 'user', $7::text, $8::text, NULL::text, NULL::text, $2::text, $9::bigint,
             $10::int, $11::text),
           ($12::text, $6::text, $1::text, 'assistant', $13::text, $8::text, $14::text, $15::text, $2::text,
             $9::bigint + 1, $10::int, $11::text)) m
         WHERE EXISTS (SELECT 1 FROM go)
       ), event AS (
         INSERT INTO safety_events (id, kid_id, session_id, message_id, answer_id, category, severity, source, words,
           created_at)
         SELECT $16::text, $1::text, $6::text, $5::text, $12::text, $17::text, $18::text, $19::text, $7::text, $9::bigint
         WHERE $16::text IS NOT NULL AND EXISTS (SELECT 1 FROM go)
       ), alerts AS (
         -- In the same statement as the event, so an alert is never lost and never sent for a turn not
         -- stored. It names the child, never the child's words: a lock screen is not private.
         INSERT INTO outbox (kind, payload, next_attempt_at, created_at)
         SELECT 'push', json_build_object('kind', 'push', 'token', d.token, 'parentId', k.parent_id,
             'title', 'Pelora', 'body', k.name || ' wrote something that may need your attention.',
             'data', json_build_object('kind', 'safety_event', 'eventId', $16::text, 'kidId', k.id,
               'severity', $18::text),
             'collapseId', $16::text)::text, $9::bigint, $9::bigint
         FROM kids k JOIN LATERAL (
           SELECT token FROM push_devices WHERE parent_id = k.parent_id ORDER BY updated_at DESC LIMIT 10) d ON true
         WHERE k.id = $1 AND $20::boolean AND $18::text = 'high' AND $16::text IS NOT NULL
           AND EXISTS (SELECT 1 FROM go)
         RETURNING 1
       )
       SELECT (SELECT questions FROM bump) AS counted, EXISTS (SELECT 1 FROM go) AS stored,
         (SELECT count(*)::int FROM alerts) AS alerts,
         COALESCE((SELECT questions FROM daily_usage WHERE kid_id = $1 AND day = $2), 0) AS before`,
      [
        turn.kidId,
        turn.day,
        turn.limit,
        turn.storeUncounted,
        questionId,
        turn.sessionId,
        turn.question,
        turn.language,
        turn.now,
        turn.flagged,
        turn.category,
        answerId,
        turn.answer,
        turn.sourceBook,
        turn.topic,
        eventId,
        turn.event?.category ?? null,
        turn.event?.severity ?? null,
        turn.event?.source ?? null,
        turn.pushAlerts,
      ],
    );
    if (!row?.stored) return null;
    const event: SafetyEventRow | null =
      turn.event && eventId
        ? {
            id: eventId,
            kid_id: turn.kidId,
            session_id: turn.sessionId,
            message_id: questionId,
            answer_id: answerId,
            category: turn.event.category,
            severity: turn.event.severity,
            source: turn.event.source,
            words: turn.question,
            created_at: turn.now,
            acknowledged_at: null,
          }
        : null;
    return { questionId, answerId, used: row.counted ?? row.before, event, alerts: row.alerts };
  }
}
