/**
 * The domain rules both the app and the development server enforce. Plain values and functions only, so
 * Metro, Jest and the server (through tsx) all load this file as it is.
 */

/** A child's PIN: exactly four digits. */
export const PIN_LENGTH = 4;
export const PIN_PATTERN = /^\d{4}$/;
export const isPin = (value: string) => PIN_PATTERN.test(value);

/** Longest child name, in characters, after cleaning. */
export const KID_NAME_MAX = 40;

// Characters that draw nothing: soft hyphen, joiners and zero-width spaces, fillers (Hangul U+3164 and
// its kin), variation selectors, the byte-order mark, tags. Unicode's default-ignorable code points.
const INVISIBLE =
  /[\u00ad\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\u{1bca0}-\u{1bca3}\u{1d173}-\u{1d17a}\u{e0000}-\u{e0fff}]/gu;

/** Whether a name shows at least one letter (in any script), not only spaces, marks, signs or invisible characters. */
export const hasVisibleLetter = (name: string) => /\p{L}/u.test(name.replace(INVISIBLE, ''));

/** Shortest parent password, in characters (spaces count). */
export const PASSWORD_MIN = 6;

export const GRADES = [1, 2, 3, 4, 5] as const;

export const BOARDS = ['CBSE', 'ICSE', 'STATE'] as const;
export type Board = (typeof BOARDS)[number];

/** Languages a child learns in: English, Hindi, Marathi, Urdu. */
export const LANGUAGES = ['en', 'hi', 'mr', 'ur'] as const;
export type Language = (typeof LANGUAGES)[number];
