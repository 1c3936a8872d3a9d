import { z } from 'zod';

import { LANGUAGES } from './rules';

/**
 * The tutor chat's requests and answers, read the same way by the app and validated the same way by the
 * server. Answers are read tolerantly: the camel-case key first, the other spelling when it is missing.
 */

export const MAX_QUESTION_CHARS = 2000;

export const requiredId = (what: string) =>
  z
    .string({ error: `${what} is required` })
    .trim()
    .min(1, `${what} is required`)
    .max(100, `${what} is too long`);

export const languageCode = z.enum(LANGUAGES, { error: `language must be one of ${LANGUAGES.join(', ')}` });

/** POST /chat/sessions */
export const chatSessionRequest = z.object({ kidId: requiredId('kidId'), subjectId: requiredId('subjectId') });

/** POST /chat/messages */
export const chatMessageRequest = z.object({
  sessionId: requiredId('sessionId'),
  message: z
    .string({ error: 'message is required' })
    .trim()
    .min(1, 'message must not be empty')
    .max(MAX_QUESTION_CHARS, `message must be at most ${MAX_QUESTION_CHARS} characters`),
  language: languageCode.optional(),
});

const jsonObject = z.record(z.string(), z.unknown());
/** The value under `key`, or under `other` when the first is missing or null. */
const either = (body: Record<string, unknown>, key: string, other: string) => body[key] ?? body[other];
const nonBlankText = z.string().refine((text) => text.trim() !== '');

/** The answer to POST /chat/sessions: the new session's id. */
export const chatSessionAnswer = jsonObject.transform((body) => either(body, 'sessionId', 'SessionId'));
export const sessionIdValue = nonBlankText;

/** The answer to POST /chat/messages: the tutor's text and the book it came from, if any. */
export const chatMessageAnswer = jsonObject.transform((body) => ({
  response: either(body, 'response', 'Response'),
  sourceBook: either(body, 'sourceBook', 'SourceBook'),
}));
export const responseValue = nonBlankText;

export type ChatSessionRequest = z.infer<typeof chatSessionRequest>;
export type ChatMessageRequest = z.infer<typeof chatMessageRequest>;
