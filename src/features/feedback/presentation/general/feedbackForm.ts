/*
 * Holds the fixed content of the general feedback form and its checks, free of any UI. The
 * category type is derived from the table, so a new entry there reaches the tiles, the hints and
 * the type together.
 */
import { ATTACHMENT_MAX_BYTES, mimeFromExtension } from '../../data/FeedbackRepository';

export const CATEGORIES = [
  { id: 'Bug', icon: '🐛', hint: 'Describe what happened and the steps to reproduce it…' },
  { id: 'Feature', icon: '💡', hint: "Describe the feature you'd like to see…" },
  { id: 'General', icon: '💬', hint: 'Share your thoughts or suggestions…' },
] as const;

export type FeedbackCategory = (typeof CATEGORIES)[number]['id'];

export const DEFAULT_CATEGORY: FeedbackCategory = 'General';
export const DESCRIPTION_MAX = 2000;
export const ATTACHMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'pdf'];

export const FeedbackTexts = {
  tooShort: 'Please write at least 10 characters.',
  tooLarge: 'File is too large (max 1 MB).',
  unsupported: 'Unsupported file type.',
  submitted: 'Thank you! Your feedback has been submitted.',
  failedPrefix: 'Failed to submit: ',
  genericFailure: 'Could not submit feedback. Please try again.',
} as const;

/**
 * The non-null assertion holds because FeedbackCategory admits only ids found in CATEGORIES.
 */
export const hintFor = (category: FeedbackCategory) => CATEGORIES.find((c) => c.id === category)!.hint;

/** The field's message, or null when the description may be sent. */
export function descriptionError(description: string): string | null {
  // Surrounding spaces do not count: "Great app" has 9 characters and is refused however much it
  // is padded.
  return description.trim().length < 10 ? FeedbackTexts.tooShort : null;
}

/** Why a picked file cannot be attached, or its media type. The limit itself is allowed. */
export function checkAttachment(file: {
  name: string;
  size: number | null;
}): { ok: true; mimeType: string } | { ok: false; error: string } {
  // A null size skips this check, so such a file is judged by its name alone.
  if (file.size !== null && file.size > ATTACHMENT_MAX_BYTES)
    return { ok: false, error: FeedbackTexts.tooLarge };
  const mimeType = mimeFromExtension(file.name);
  // The generic binary type is read as an extension that is not supported.
  if (mimeType === 'application/octet-stream') return { ok: false, error: FeedbackTexts.unsupported };
  return { ok: true, mimeType };
}
