import { array, boolean, nullable, number, picklist, string, type InferOutput } from 'valibot';

import { orFallback, tolerantObject, type WireAnswer } from './read';

/** The parent's safety views read leniently: a field missing or of another type takes its default. */
const text = orFallback(string(), '');
const textOrNull = orFallback(nullable(string()), null);
const count = orFallback(number(), 0);

/** One safety event (GET /kids/:kidId/safety-events, POST /safety-events/:id/ack). */
export const safetyEventAnswer = tolerantObject({
  id: text,
  kidId: text,
  kidName: text,
  category: text,
  severity: orFallback(picklist(['high', 'medium']), 'medium'),
  /** "message": the child's words were flagged; "answer": the tutor's answer was held back. */
  source: orFallback(picklist(['message', 'answer']), 'message'),
  words: text,
  sessionId: text,
  subjectId: textOrNull,
  createdAt: text,
  acknowledgedAt: textOrNull,
});
export type SafetyEventAnswer = InferOutput<typeof safetyEventAnswer>;
/** A safety event as the server sends it, with the ids of the flagged message and its answer. */
export type SafetyEventWire = WireAnswer<typeof safetyEventAnswer> & { messageId: string; answerId: string };

/** The answer to GET /kids/:kidId/safety-events. */
export type SafetyEventListWire = { events: SafetyEventWire[] };

/** One of a child's conversations (GET /kids/:kidId/sessions); blank names fall back in the reader. */
export const conversationSummaryAnswer = tolerantObject({
  id: text,
  kidId: text,
  subjectId: text,
  subjectName: textOrNull,
  /** The calendar day the session opened, "yyyy-MM-dd". */
  day: text,
  createdAt: text,
  lastMessageAt: textOrNull,
  messageCount: count,
  flaggedCount: count,
  preview: text,
});

/** One message of a conversation (GET /sessions/:id/messages). */
export const conversationMessageAnswer = tolerantObject({
  id: text,
  role: orFallback(picklist(['user', 'assistant']), 'assistant'),
  content: text,
  createdAt: text,
  flagged: orFallback(boolean(), false),
  category: textOrNull,
});

export const conversationSessionAnswer = tolerantObject({
  id: text,
  kidId: text,
  kidName: text,
  subjectId: text,
  subjectName: textOrNull,
  day: text,
  createdAt: text,
});

/** GET /kids/:kidId/sessions */
export const conversationListAnswer = tolerantObject({ sessions: array(conversationSummaryAnswer) });
export type ConversationListWire = WireAnswer<typeof conversationListAnswer>;

/** GET /sessions/:id/messages */
export const conversationAnswer = tolerantObject({
  session: conversationSessionAnswer,
  messages: array(conversationMessageAnswer),
});
export type ConversationWire = WireAnswer<typeof conversationAnswer>;
