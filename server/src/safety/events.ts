/*
 * Stores flagged messages and answers as rows and turns such rows into the JSON form clients get.
 * An event starts open when recorded and is closed by acknowledging it once. Reads add the subject
 * from the chat session, which the row itself does not hold, and the converter takes it as a
 * separate argument.
 */
import type { SafetyEventWire } from '../../../src/contract/safety';
import type { Db } from '../db/open';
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
  /**
   * Null while the event is still open; otherwise the time in milliseconds.
   */
  acknowledged_at: number | null;
}

/**
 * The child's name and the subject come from the caller, because neither is a column of the event
 * row.
 */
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

/** Stored safety events; who may see them is decided by the routes. */
export class SafetyEvents {
  private readonly stmts;

  constructor(db: Db) {
    // The left joins keep an event readable when its chat session no longer exists; subject_id is
    // then null. Events with the same created_at are ordered by rowid, so the later insert comes
    // first.
    this.stmts = {
      insert: db.prepare(
        `INSERT INTO safety_events (id, kid_id, session_id, message_id, answer_id, category, severity, source, words, created_at)
         VALUES (@id, @kid_id, @session_id, @message_id, @answer_id, @category, @severity, @source, @words, @created_at)`,
      ),
      byId: db.prepare(
        'SELECT e.*, s.subject_id FROM safety_events e LEFT JOIN chat_sessions s ON s.id = e.session_id WHERE e.id = ?',
      ),
      forKid: db.prepare(
        `SELECT e.*, s.subject_id FROM safety_events e LEFT JOIN chat_sessions s ON s.id = e.session_id
         WHERE e.kid_id = ? ORDER BY e.created_at DESC, e.rowid DESC LIMIT 200`,
      ),
      openForKid: db.prepare(
        `SELECT e.*, s.subject_id FROM safety_events e LEFT JOIN chat_sessions s ON s.id = e.session_id
         WHERE e.kid_id = ? AND e.acknowledged_at IS NULL ORDER BY e.created_at DESC, e.rowid DESC LIMIT 200`,
      ),
      ack: db.prepare(
        'UPDATE safety_events SET acknowledged_at = ? WHERE id = ? AND acknowledged_at IS NULL',
      ),
    };
  }

  record(event: Omit<SafetyEventRow, 'id' | 'acknowledged_at'>): SafetyEventRow {
    const row = { id: newId(), ...event };
    this.stmts.insert.run(row);
    // The insert does not name acknowledged_at, so the null is added here to give the caller a
    // complete row.
    return { ...row, acknowledged_at: null };
  }

  get(id: string): (SafetyEventRow & { subject_id: string | null }) | undefined {
    return this.stmts.byId.get(id) as (SafetyEventRow & { subject_id: string | null }) | undefined;
  }

  forKid(kidId: string, onlyOpen: boolean): (SafetyEventRow & { subject_id: string | null })[] {
    // Both lists stop at the 200 newest events, so older ones are left out.
    return (onlyOpen ? this.stmts.openForKid : this.stmts.forKid).all(kidId) as (SafetyEventRow & {
      subject_id: string | null;
    })[];
  }

  acknowledge(id: string, now: number): void {
    // The statement only touches open events: a second call keeps the first time, and an unknown
    // id changes nothing without an error.
    this.stmts.ack.run(now, id);
  }
}
