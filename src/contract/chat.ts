import { z } from 'zod';

import { LANGUAGES } from './rules';

/**
 * The tutor chat's requests, validated by the server; the app takes their types only (`import type`), so
 * zod stays out of the app's bundle. The answers are read in ./chatAnswers.ts.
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

export type ChatSessionRequest = z.infer<typeof chatSessionRequest>;
export type ChatMessageRequest = z.infer<typeof chatMessageRequest>;
