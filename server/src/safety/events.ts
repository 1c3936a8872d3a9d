import type { SafetyEventWire } from '../../../src/contract/safety';
import type { Db, Sql } from '../db/open';
import { newId } from '../security/ids';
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

const COLUMNS =
  'e.id, e.kid_id, e.session_id, e.message_id, e.answer_id, e.category, e.severity, e.source, e.words, e.created_at, e.acknowledged_at';

/** Stored safety events; who may see them is decided by the routes. */
export class SafetyEvents {
  constructor(private readonly db: Db) {}

  /** On the transaction that stores the exchange. */
  async record(tx: Sql, event: Omit<SafetyEventRow, 'id' | 'acknowledged_at'>): Promise<SafetyEventRow> {
    const row = { id: newId(), ...event };
    await tx.run(
      `INSERT INTO safety_events (id, kid_id, session_id, message_id, answer_id, category, severity, source, words, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10)`,
      [
        row.id,
        row.kid_id,
        row.session_id,
        row.message_id,
        row.answer_id,
        row.category,
        row.severity,
        row.source,
        row.words,
        row.created_at,
      ],
    );
    return { ...row, acknowledged_at: null };
  }

  get(id: string): Promise<(SafetyEventRow & { subject_id: string | null }) | undefined> {
    return this.db.one(
      `SELECT ${COLUMNS}, s.subject_id FROM safety_events e LEFT JOIN chat_sessions s ON s.id = e.session_id
       WHERE e.id = $1`,
      [id],
    );
  }

  forKid(kidId: string, onlyOpen: boolean): Promise<(SafetyEventRow & { subject_id: string | null })[]> {
    return this.db.rows(
      `SELECT ${COLUMNS}, s.subject_id FROM safety_events e LEFT JOIN chat_sessions s ON s.id = e.session_id
       WHERE e.kid_id = $1 ${onlyOpen ? 'AND e.acknowledged_at IS NULL' : ''}
       ORDER BY e.created_at DESC, e.seq DESC LIMIT 200`,
      [kidId],
    );
  }

  async acknowledge(id: string, now: number): Promise<void> {
    await this.db.run(
      'UPDATE safety_events SET acknowledged_at = $1 WHERE id = $2 AND acknowledged_at IS NULL',
      [now, id],
    );
  }
}
