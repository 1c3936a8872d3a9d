import * as z from 'zod/mini';

import { orFallback, type WireAnswer } from './read';

/** The parent's safety views read leniently: a field missing or of another type takes its default. */
const text = orFallback(z.string(), '');
const textOrNull = orFallback(z.nullable(z.string()), null);
const count = orFallback(z.number(), 0);

/** One safety event (GET /kids/:kidId/safety-events, POST /safety-events/:id/ack). */
export const safetyEventAnswer = z.object({
  id: text,
  kidId: text,
  kidName: text,
  category: text,
  severity: orFallback(z.enum(['high', 'medium']), 'medium'),
  /** "message": the child's words were flagged; "answer": the tutor's answer was held back. */
  source: orFallback(z.enum(['message', 'answer']), 'message'),
  words: text,
  sessionId: text,
  subjectId: textOrNull,
  createdAt: text,
  acknowledgedAt: textOrNull,
});
export type SafetyEventAnswer = z.output<typeof safetyEventAnswer>;
/** A safety event as the server sends it, with the ids of the flagged message and its answer. */
export type SafetyEventWire = WireAnswer<typeof safetyEventAnswer> & { messageId: string; answerId: string };

/** The answer to GET /kids/:kidId/safety-events. */
export type SafetyEventListWire = { events: SafetyEventWire[] };

/** One of a child's conversations (GET /kids/:kidId/sessions); blank names fall back in the reader. */
export const conversationSummaryAnswer = z.object({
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
export const conversationMessageAnswer = z.object({
  id: text,
  role: orFallback(z.enum(['user', 'assistant']), 'assistant'),
  content: text,
  createdAt: text,
  flagged: orFallback(z.boolean(), false),
  category: textOrNull,
});

export const conversationSessionAnswer = z.object({
  id: text,
  kidId: text,
  kidName: text,
  subjectId: text,
  subjectName: textOrNull,
  day: text,
  createdAt: text,
});

/** GET /kids/:kidId/sessions */
export const conversationListAnswer = z.object({ sessions: z.array(conversationSummaryAnswer) });
export type ConversationListWire = WireAnswer<typeof conversationListAnswer>;

/** GET /sessions/:id/messages */
export const conversationAnswer = z.object({
  session: conversationSessionAnswer,
  messages: z.array(conversationMessageAnswer),
});
export type ConversationWire = WireAnswer<typeof conversationAnswer>;
