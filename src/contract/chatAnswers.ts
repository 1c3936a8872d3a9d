/**
 * Reading the tutor chat's answers, tolerantly: the camel-case key first, the other spelling when it is
 * missing or null. Plain functions: the app bundles no schema library for two small answers.
 */

export type ChatAnswer = { response: string; sourceBook: string | null };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const either = (body: Record<string, unknown>, key: string, other: string) => body[key] ?? body[other];
const nonBlank = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export class ChatAnswerError extends Error {}

/** The answer to POST /chat/sessions: the new session's id. */
export function readSessionAnswer(body: unknown, shown: () => string): string {
  if (!isObject(body)) throw new ChatAnswerError(`Invalid session response payload: ${shown()}`);
  const sessionId = either(body, 'sessionId', 'SessionId');
  if (!nonBlank(sessionId)) throw new ChatAnswerError('Session response did not include a valid sessionId.');
  return sessionId;
}

/** The answer to POST /chat/messages: the tutor's text and the book it came from, if any. */
export function readMessageAnswer(body: unknown, shown: () => string): ChatAnswer {
  if (!isObject(body)) throw new ChatAnswerError(`Invalid chat response payload: ${shown()}`);
  const response = either(body, 'response', 'Response');
  if (!nonBlank(response)) throw new ChatAnswerError('Chat response did not include a valid response message.');
  const sourceBook = either(body, 'sourceBook', 'SourceBook');
  return { response, sourceBook: typeof sourceBook === 'string' ? sourceBook : null };
}
