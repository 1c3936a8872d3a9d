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

/** Shortest parent password, in characters (spaces count). */
export const PASSWORD_MIN = 6;

export const GRADES = [1, 2, 3, 4, 5] as const;

export const BOARDS = ['CBSE', 'ICSE', 'STATE'] as const;
export type Board = (typeof BOARDS)[number];

/** Languages a child learns in: English, Hindi, Marathi, Urdu. */
export const LANGUAGES = ['en', 'hi', 'mr', 'ur'] as const;
export type Language = (typeof LANGUAGES)[number];
