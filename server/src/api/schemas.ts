import { z } from 'zod';
import { BOARDS } from '../db/seedData';
import { cleanText } from '../security/text';

export const LANGUAGES = ['en', 'hi', 'mr', 'ur'] as const;

export const id = (what: string) =>
  z
    .string({ error: `${what} is required` })
    .trim()
    .min(1, `${what} is required`)
    .max(100, `${what} is too long`);

export const pin = z
  .string({ error: 'PIN must be a text of 4 digits' })
  .regex(/^\d{4}$/, 'PIN must be exactly 4 digits');

const GRADE_TEXT = 'grade must be a whole number from 1 to 5';

/** A grade in a JSON body: a number. */
export const grade = z.number({ error: GRADE_TEXT }).int(GRADE_TEXT).min(1, GRADE_TEXT).max(5, GRADE_TEXT);

/** A grade in a query string: digits. */
export const gradeQuery = z
  .string({ error: 'grade is required' })
  .regex(/^\d+$/, GRADE_TEXT)
  .transform(Number)
  .pipe(grade);

export const board = z.enum(BOARDS, { error: `board must be one of ${BOARDS.join(', ')}` });

export const language = z.enum(LANGUAGES, { error: `language must be one of ${LANGUAGES.join(', ')}` });

/** A person's name: cleaned of control and direction characters, then 1 to `max` characters. */
export const personName = (max: number) =>
  z
    .string({ error: 'name is required' })
    .transform(cleanText)
    .pipe(z.string().min(1, 'name is required').max(max, `name must be at most ${max} characters`));
