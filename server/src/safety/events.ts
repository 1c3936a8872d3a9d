/*
 * Reads stored safety events, marks them acknowledged and shapes them for the client. A null
 * acknowledged_at means the event is still open. The subject is not part of the event row: the
 * queries join it from the chat session, and it is passed to the JSON conversion separately, as is
 * the child's name.
 */
import type { SafetyEventWire } from '../../../src/contract/safety';
import type { Db } from '../db/open';
import type { Severity } from './categories';

export interface SafetyEventRow {
  id: string;
  kid_id: string;
  session_id: string;
  message_id: string;
  answer_id: string;
  category: string;
  severity: Severity;
  source: 'message' | 'answer';
  words: string;
  created_at: number;
  acknowledged_at: number | null;
}

export function safetyEventJson(
  e: SafetyEventRow,
  kidName: string,
  subjectId: string | null,
): SafetyEventWire {
  return {
    id: e.id,
    kidId: e.kid_id,
    kidName,
    category: e.category,
    severity: e.severity,
    /** "message": the child's words were flagged; "answer": the tutor's answer was held back. */
    source: e.source,
    words: e.words,
    sessionId: e.session_id,
    messageId: e.message_id,
    answerId: e.answer_id,
    subjectId,
    createdAt: new Date(e.created_at).toISOString(),
    acknowledgedAt: e.acknowledged_at === null ? null : new Date(e.acknowledged_at).toISOString(),
  };
}

/**
 * Each query using this list must alias safety_events as "e".
 */
const COLUMNS =
  'e.id, e.kid_id, e.session_id, e.message_id, e.answer_id, e.category, e.severity, e.source, e.words, e.created_at, e.acknowledged_at';

/** Stored safety events; who may see them is decided by the routes. */
export class SafetyEvents {
  constructor(private readonly db: Db) {}

  /**
   * The LEFT JOIN keeps an event whose chat session has no row; its subject_id is then null.
   */
  get(id: string): Promise<(SafetyEventRow & { subject_id: string | null }) | undefined> {
    return this.db.one(
      `SELECT ${COLUMNS}, s.subject_id FROM safety_events e LEFT JOIN chat_sessions s ON s.id = e.session_id
       WHERE e.id = $1`,
      [id],
    );
  }

  /**
   * Events created in the same millisecond are ordered by seq. The open filter applies before the
   * limit, so older open events are not crowded out by acknowledged ones.
   */
  forKid(kidId: string, onlyOpen: boolean): Promise<(SafetyEventRow & { subject_id: string | null })[]> {
    return this.db.rows(
      `SELECT ${COLUMNS}, s.subject_id FROM safety_events e LEFT JOIN chat_sessions s ON s.id = e.session_id
       WHERE e.kid_id = $1 ${onlyOpen ? 'AND e.acknowledged_at IS NULL' : ''}
       ORDER BY e.created_at DESC, e.seq DESC LIMIT 200`,
      [kidId],
    );
  }

  /**
   * The null check keeps the time of the first acknowledgement; repeating it changes no row.
   */
  async acknowledge(id: string, now: number): Promise<void> {
    await this.db.run(
      'UPDATE safety_events SET acknowledged_at = $1 WHERE id = $2 AND acknowledged_at IS NULL',
      [now, id],
    );
  }
}
