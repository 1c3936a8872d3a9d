const LOCALES: Record<string, string> = { hi: 'hi_IN', mr: 'mr_IN', ur: 'ur_PK' };

/** The recogniser locale for a child's language code. */
export const dictationLocale = (languageCode: string) => LOCALES[languageCode] ?? 'en_IN';

export const MAX_QUESTION_CHARS = 500;
export const COUNTER_FROM = 400;
export const NOT_AVAILABLE_TEXT = 'Speech recognition is not available.';
