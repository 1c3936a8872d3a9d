import { boolean, check, nullable, pipe, string, type InferOutput } from 'valibot';

import { mayBeLeftOut, orFallback, tolerantObject, withDefault, type WireAnswer } from './read';

/** The tutor chat's answers (its requests are in chatRequests.ts). */

const nonBlank = pipe(
  string(),
  check((text) => text.trim() !== ''),
);

/** The answer to POST /chat/sessions: the new session's id, and whether the tutor gives hints before answers. */
export const chatSessionAnswer = tolerantObject(
  { sessionId: nonBlank, hintsBeforeAnswers: withDefault(boolean(), false) },
  { sessionId: 'SessionId', hintsBeforeAnswers: 'hints_before_answers' },
);
/** The session as the server sends it: its id, whose and which subject's it is, and when it opened. */
export type ChatSessionWire = WireAnswer<typeof chatSessionAnswer> & {
  kidId: string;
  subjectId: string;
  createdAt: string;
};

/** The answer to POST /chat/messages: the tutor's text and the book it came from, if any. */
export const chatMessageAnswer = tolerantObject(
  { response: nonBlank, sourceBook: mayBeLeftOut(orFallback(nullable(string()), null), null) },
  { response: 'Response', sourceBook: 'SourceBook' },
);
export type ChatAnswer = InferOutput<typeof chatMessageAnswer>;
/** The answer as the server sends it, with the stored answer's id and the questions left today. */
export type ChatMessageWire = WireAnswer<typeof chatMessageAnswer> & {
  messageId: string;
  sessionId: string;
  messagesRemaining: number;
};
