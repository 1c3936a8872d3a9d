import * as z from 'zod/mini';

import { language, requiredId } from './fields';

/** The tutor chat's requests; the server reads them with these, the app takes only their types. */

export const MAX_QUESTION_CHARS = 2000;

/** POST /chat/sessions */
export const chatSessionRequest = z.object({
  kidId: requiredId('kidId'),
  subjectId: requiredId('subjectId'),
});

/** POST /chat/messages */
export const chatMessageRequest = z.object({
  sessionId: requiredId('sessionId'),
  message: z
    .string({ error: 'message is required' })
    .check(
      z.trim(),
      z.minLength(1, 'message must not be empty'),
      z.maxLength(MAX_QUESTION_CHARS, `message must be at most ${MAX_QUESTION_CHARS} characters`),
    ),
  language: z.optional(language),
});

export type ChatSessionRequest = z.input<typeof chatSessionRequest>;
export type ChatMessageRequest = z.input<typeof chatMessageRequest>;
