import type { Db } from '../db/open';
import { forbidden, notFound, unauthorized } from '../http/errors';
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
  /** The child's last three messages of the chat, whatever answered them, oldest first. */
  earlier: string[];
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
 * The chat route's reads and writes, each one call of a database function (see the migrations): a question
 * costs the same few round trips on PostgreSQL and the same few calls into the embedded database.
 */
export class ChatTurns {
  constructor(private readonly db: Db) {}

  /**
   * The parent's session with its child, subject, today's count and recent history, after the caller's
   * auth session: the route's token check leaves that read to this statement, so it is refused here
   * (401) unless the auth session is live and the token's user's.
   */
  async context(
    auth: { parentId: string; authSessionId: string },
    sessionId: string,
    day: string,
  ): Promise<TurnContext> {
    const row = (await this.db.one<{
      context: Partial<Omit<TurnContext, 'kid' | 'subject'>> & {
        authUser: string | null;
        kid?: KidRow | null;
        subject?: SubjectRow | null;
      };
    }>('SELECT chat_context($1, $2, $3) AS context', [sessionId, day, auth.authSessionId]))!.context;
    if (row.authUser !== auth.parentId) throw unauthorized('Invalid access token.');
    if (!row.session) throw notFound('Chat session not found.');
    if (!row.kid || row.kid.parent_id !== auth.parentId)
      throw forbidden('This chat session does not belong to your account.');
    if (!row.subject) throw notFound('Subject not found.');
    return { ...row, earlier: row.earlier ?? [] } as TurnContext;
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
    const row = (
      await this.db.one<{ stored: { stored: boolean; used?: number; alerts?: number } }>(
        'SELECT chat_store($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, $17, $18, $19, $20) AS stored',
        [
          turn.kidId,
          turn.sessionId,
          turn.day,
          turn.limit,
          turn.storeUncounted,
          turn.language,
          turn.now,
          turn.flagged,
          turn.category,
          questionId,
          turn.question,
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
      )
    )?.stored;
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
    return { questionId, answerId, used: row.used ?? 0, event, alerts: row.alerts ?? 0 };
  }
}
