/*
 * Checks the bodies of the two feedback requests and fixes the shape of the answer to the general
 * one. The exported types come from z.input, so a sender is typed by what it passes in, before any
 * trimming. Length limits don't show in those types; they hold only where a schema is run.
 */
import * as z from 'zod/mini';

import { requiredId } from './fields';

/**
 * Neither trims nor sets a minimum, so an empty text passes; with max 500, 500 characters pass and
 * 501 fail. Under z.optional a missing field passes, but null still fails.
 */
const longText = (what: string, max: number) =>
  z
    .string({ error: `${what} must be a text` })
    .check(z.maxLength(max, `${what} must be at most ${max} characters`));

/** POST /feedback/message: a thumbs up or down on one answer. */
export const messageFeedbackRequest = z.object({
  kidId: requiredId('kidId'),
  sessionId: requiredId('sessionId'),
  messageId: requiredId('messageId'),
  subjectId: requiredId('subjectId'),
  userQuestion: z.optional(longText('userQuestion', 4000)),
  aiResponse: longText('aiResponse', 20000),
  rating: z.union([z.literal(1), z.literal(-1)], { error: 'rating must be 1 or -1' }),
  reason: z.optional(longText('reason', 500)),
});
export type MessageFeedbackRequest = z.input<typeof messageFeedbackRequest>;

/**
 * Matching is exact, so 'bug' fails. The schema's error text repeats these names by hand and must
 * change with the list.
 */
export const FEEDBACK_CATEGORIES = ['Bug', 'Feature', 'General'] as const;

/** POST /feedback/general: a parent's note, with an optional picture or PDF. */
export const generalFeedbackRequest = z.object({
  category: z.enum(FEEDBACK_CATEGORIES, { error: 'category must be Bug, Feature or General' }),
  description: z
    .string({ error: 'description is required' })
    .check(
      z.trim(),
      z.minLength(1, 'description must not be empty'),
      z.maxLength(5000, 'description must be at most 5000 characters'),
    ),
  attachmentName: z.optional(
    z.string().check(z.trim(), z.minLength(1, 'attachmentName must not be empty'), z.maxLength(255)),
  ),
  attachmentMime: z.optional(
    z.string().check(z.trim(), z.minLength(1, 'attachmentMime must not be empty'), z.maxLength(100)),
  ),
  // Base64 of 1 MiB is about 1.4 million characters.
  attachmentData: z.optional(
    z.string().check(z.maxLength(1_400_000, 'The attachment must not exceed 1 MB.')),
  ),
});
export type GeneralFeedbackRequest = z.input<typeof generalFeedbackRequest>;

/** The answer to POST /feedback/general: the stored note's id. */
export const generalFeedbackAnswer = z.object({ success: z.literal(true), id: z.string() });
export type GeneralFeedbackWire = z.input<typeof generalFeedbackAnswer>;
