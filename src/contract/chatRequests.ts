import { maxLength, minLength, optional, pipe, string, trim, type InferInput } from 'valibot';

import { language, request, requiredId } from './fields';

/** The tutor chat's requests; the server reads them with these, the app takes only their types. */

export const MAX_QUESTION_CHARS = 2000;

/** POST /chat/sessions */
export const chatSessionRequest = request({
  kidId: requiredId('kidId'),
  subjectId: requiredId('subjectId'),
});

/** POST /chat/messages */
export const chatMessageRequest = request({
  sessionId: requiredId('sessionId'),
  message: pipe(
    string('message is required'),
    trim(),
    minLength(1, 'message must not be empty'),
    maxLength(MAX_QUESTION_CHARS, `message must be at most ${MAX_QUESTION_CHARS} characters`),
  ),
  language: optional(language),
});

export type ChatSessionRequest = InferInput<typeof chatSessionRequest>;
export type ChatMessageRequest = InferInput<typeof chatMessageRequest>;
