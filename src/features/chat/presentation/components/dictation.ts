import { localeOf } from '@/shared/languages';

/** The recogniser locale for a child's language code. */
export const dictationLocale = localeOf;

export const MAX_QUESTION_CHARS = 500;
export const COUNTER_FROM = 400;
export const NOT_AVAILABLE_TEXT = 'Speech recognition is not available.';
