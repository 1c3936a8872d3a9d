/*
 * Sets out what the two feedback posts may contain and what the general one answers. The request
 * types are inferred from the schemas, so a changed field changes both the check and the type.
 * Ratings keep their texts as sent, while a general note has its description and attachment labels
 * trimmed before their lengths are checked.
 */
import {
  literal,
  maxLength,
  minLength,
  optional,
  picklist,
  pipe,
  string,
  trim,
  type InferInput,
} from 'valibot';

import { request, requiredId } from './fields';
import { tolerantObject } from './read';

/**
 * Neither trims nor asks for content, so aiResponse must be present but may be ''.
 */
const longText = (what: string, max: number) =>
  pipe(string(`${what} must be a text`), maxLength(max, `${what} must be at most ${max} characters`));

/** POST /feedback/message: a thumbs up or down on one answer. */
export const messageFeedbackRequest = request({
  kidId: requiredId('kidId'),
  sessionId: requiredId('sessionId'),
  messageId: requiredId('messageId'),
  subjectId: requiredId('subjectId'),
  userQuestion: optional(longText('userQuestion', 4000)),
  aiResponse: longText('aiResponse', 20000),
  rating: picklist([1, -1], 'rating must be 1 or -1'),
  reason: optional(longText('reason', 500)),
});
export type MessageFeedbackRequest = InferInput<typeof messageFeedbackRequest>;

/**
 * The literal types kept by "as const" reach GeneralFeedbackRequest; the category error text
 * repeats these names by hand and has to change with them.
 */
export const FEEDBACK_CATEGORIES = ['Bug', 'Feature', 'General'] as const;

/**
 * Trimming comes first, so '   ' becomes '' and is refused, and spaces around a name do not count
 * towards max.
 */
const shortText = (what: string, max: number) =>
  pipe(string(), trim(), minLength(1, `${what} must not be empty`), maxLength(max));

/** POST /feedback/general: a parent's note, with an optional picture or PDF. */
export const generalFeedbackRequest = request({
  category: picklist(FEEDBACK_CATEGORIES, 'category must be Bug, Feature or General'),
  description: pipe(
    string('description is required'),
    trim(),
    minLength(1, 'description must not be empty'),
    maxLength(5000, 'description must be at most 5000 characters'),
  ),
  attachmentName: optional(shortText('attachmentName', 255)),
  attachmentMime: optional(shortText('attachmentMime', 100)),
  // Base64 of 1 MiB is about 1.4 million characters.
  attachmentData: optional(pipe(string(), maxLength(1_400_000, 'The attachment must not exceed 1 MB.'))),
});
export type GeneralFeedbackRequest = InferInput<typeof generalFeedbackRequest>;

/** The answer to POST /feedback/general: the stored note's id. */
export const generalFeedbackAnswer = tolerantObject({ success: literal(true), id: string() });
export type GeneralFeedbackWire = InferInput<typeof generalFeedbackAnswer>;
