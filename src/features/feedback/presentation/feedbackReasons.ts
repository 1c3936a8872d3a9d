/** Why a thumbs down was given; sent with exactly these texts. */
export const FEEDBACK_REASONS = [
  'Wrong answer',
  'Too hard to understand',
  'Too simple',
  'Off-topic',
  'Incomplete answer',
  'Other',
] as const;

export type FeedbackReason = (typeof FEEDBACK_REASONS)[number];
