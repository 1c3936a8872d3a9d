import * as z from 'zod/mini';

import { BOARDS, GRADES, LANGUAGES, PIN_PATTERN, hasVisibleLetter } from './rules';
import { cleanText } from './text';

/** Request fields the server checks; their texts are the 400 answers' texts. */

export const requiredId = (what: string) =>
  z
    .string({ error: `${what} is required` })
    .check(z.trim(), z.minLength(1, `${what} is required`), z.maxLength(100, `${what} is too long`));

export const pin = z
  .string({ error: 'PIN must be a text of 4 digits' })
  .check(z.regex(PIN_PATTERN, 'PIN must be exactly 4 digits'));

const GRADE_TEXT = 'grade must be a whole number from 1 to 5';

/** A grade in a JSON body: a number. */
export const grade = z
  .number({ error: GRADE_TEXT })
  .check(z.int(GRADE_TEXT), z.gte(GRADES[0], GRADE_TEXT), z.lte(GRADES[GRADES.length - 1], GRADE_TEXT));

/** A grade in a query string: digits. */
export const gradeQuery = z.pipe(
  z.pipe(z.string({ error: 'grade is required' }).check(z.regex(/^\d+$/, GRADE_TEXT)), z.transform(Number)),
  grade,
);

export const board = z.enum(BOARDS, { error: `board must be one of ${BOARDS.join(', ')}` });

export const language = z.enum(LANGUAGES, { error: `language must be one of ${LANGUAGES.join(', ')}` });

/** A person's name: cleaned of control and direction characters, then 1 to `max` characters with a visible letter. */
export const personName = (max: number) =>
  z.pipe(
    z.pipe(z.string({ error: 'name is required' }), z.transform(cleanText)),
    z
      .string()
      .check(
        z.minLength(1, 'name is required'),
        z.maxLength(max, `name must be at most ${max} characters`),
        z.refine(hasVisibleLetter, 'name must contain at least one letter'),
      ),
  );

export const flag = (what: string) => z.boolean({ error: `${what} must be true or false` });
