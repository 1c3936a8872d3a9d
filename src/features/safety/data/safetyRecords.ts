/*
 * Defines the safety and conversation records the app works with, and turns untyped JSON into
 * them. A parser first checks that the value is an object, takes out the named array where one is
 * expected, and passes each item through its contract schema. Missing names and times are filled
 * in afterwards, so the screens need no fallback of their own.
 */
import type * as v from 'valibot';

import { isJsonObject, readWith, type Schema } from '@/contract/read';
import {
  conversationMessageAnswer,
  conversationSessionAnswer,
  conversationSummaryAnswer,
  safetyEventAnswer,
} from '@/contract/safety';

/** What the backend tells the parent: safety events and the child's conversations. */

export type SafetyEvent = {
  id: string;
  kidId: string;
  kidName: string;
  category: string;
  severity: 'high' | 'medium';
  /** "message": the child's words were flagged; "answer": the tutor's answer was held back. */
  source: 'message' | 'answer';
  words: string;
  sessionId: string;
  subjectId: string | null;
  createdAt: string;
  acknowledgedAt: string | null;
};

export type ConversationSummary = {
  id: string;
  kidId: string;
  subjectId: string;
  subjectName: string;
  /** The calendar day the session opened, "yyyy-MM-dd". */
  day: string;
  createdAt: string;
  lastMessageAt: string;
  messageCount: number;
  flaggedCount: number;
  preview: string;
};

export type ConversationMessage = {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  createdAt: string;
  flagged: boolean;
  category: string | null;
};

export type Conversation = {
  session: {
    id: string;
    kidId: string;
    kidName: string;
    subjectId: string;
    subjectName: string;
    day: string;
    createdAt: string;
  };
  messages: ConversationMessage[];
};

/**
 * The label in what goes into the error text, so a failure tells which answer was malformed.
 */
function record(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new Error(`${what} response was not an object.`);
  return value;
}

/**
 * An empty array is valid and gives an empty list; a missing key or a value that is not an array
 * throws.
 */
function list(value: unknown, key: string, what: string): unknown[] {
  const items = record(value, what)[key];
  if (!Array.isArray(items)) throw new Error(`${what} response did not include ${key}.`);
  return items;
}

/**
 * The object check runs before the schema, so a null or a plain string fails with the labelled
 * message.
 */
const read = <T extends Schema>(schema: T, value: unknown, what: string): v.InferOutput<T> =>
  readWith(schema, record(value, what), what);

export const safetyEventFromJson = (json: unknown): SafetyEvent =>
  read(safetyEventAnswer, json, 'Safety event');

/**
 * One item that is not an object makes the whole call throw; bad items are not skipped.
 */
export const safetyEventsFromJson = (json: unknown) =>
  list(json, 'events', 'Safety events').map(safetyEventFromJson);

/**
 * The fallbacks apply to null or undefined alone, so an empty name stays empty. Without a
 * subjectName, subjectId "maths" is shown as "maths"; without a lastMessageAt, the opening time
 * stands in.
 */
export function conversationSummariesFromJson(json: unknown): ConversationSummary[] {
  return list(json, 'sessions', 'Conversations').map((item) => {
    const s = read(conversationSummaryAnswer, item, 'Conversation');
    return { ...s, subjectName: s.subjectName ?? s.subjectId, lastMessageAt: s.lastMessageAt ?? s.createdAt };
  });
}

/**
 * The outer object is checked first so that reading c.session cannot fail on a null body. Messages
 * keep the order they arrived in.
 */
export function conversationFromJson(json: unknown): Conversation {
  const c = record(json, 'Conversation');
  const s = read(conversationSessionAnswer, c.session, 'Conversation');
  return {
    session: { ...s, subjectName: s.subjectName ?? s.subjectId },
    messages: list(json, 'messages', 'Conversation').map((item) =>
      read(conversationMessageAnswer, item, 'Message'),
    ),
  };
}
