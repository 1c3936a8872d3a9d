import { safeParse } from 'valibot';

import { chatMessageAnswer, chatSessionAnswer, type ChatAnswer } from './chat';
import { isJsonObject } from './read';

export type { ChatAnswer };

export class ChatAnswerError extends Error {}

export type SessionAnswer = { sessionId: string; hintsBeforeAnswers: boolean };

/** The answer to POST /chat/sessions: the new session's id and the tutor's way of answering. */
export function readSessionAnswer(body: unknown, shown: () => string): SessionAnswer {
  if (!isJsonObject(body)) throw new ChatAnswerError(`Invalid session response payload: ${shown()}`);
  const result = safeParse(chatSessionAnswer, body);
  if (!result.success) throw new ChatAnswerError('Session response did not include a valid sessionId.');
  return { sessionId: result.output.sessionId, hintsBeforeAnswers: result.output.hintsBeforeAnswers };
}

/** The answer to POST /chat/messages: the tutor's text and the book it came from, if any. */
export function readMessageAnswer(body: unknown, shown: () => string): ChatAnswer {
  if (!isJsonObject(body)) throw new ChatAnswerError(`Invalid chat response payload: ${shown()}`);
  const result = safeParse(chatMessageAnswer, body);
  if (!result.success) throw new ChatAnswerError('Chat response did not include a valid response message.');
  return result.output;
}
