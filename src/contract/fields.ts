import {
  boolean,
  check,
  integer,
  maxLength,
  maxValue,
  minLength,
  minValue,
  number,
  object,
  picklist,
  pipe,
  regex,
  string,
  transform,
  trim,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

import { BOARDS, GRADES, LANGUAGES, PIN_PATTERN, hasVisibleLetter } from './rules';
import { cleanText } from './text';

/** Request fields the server checks; their texts are the 400 answers' texts. */

/** The text of a field's own type check, which is also what a request that leaves the field out hears. */
function typeText(schema: GenericSchema | undefined): string | undefined {
  const parts = schema as { message?: unknown; pipe?: readonly GenericSchema[] } | undefined;
  if (typeof parts?.message === 'string') return parts.message;
  return parts?.pipe ? typeText(parts.pipe[0]) : undefined;
}

/**
 * A request body or query. Valibot reports a missing key with the object's text rather than the field's,
 * so the object answers with the field's own one ("kidId is required").
 */
export const request = <E extends ObjectEntries>(entries: E) =>
  object(entries, (issue) => {
    const key = issue.path?.at(-1)?.key;
    if (typeof key !== 'string') return 'A JSON object body is required.';
    return typeText(entries[key]) ?? `${key} is required`;
  });

export const requiredId = (what: string) =>
  pipe(
    string(`${what} is required`),
    trim(),
    minLength(1, `${what} is required`),
    maxLength(100, `${what} is too long`),
  );

export const pin = pipe(
  string('PIN must be a text of 4 digits'),
  regex(PIN_PATTERN, 'PIN must be exactly 4 digits'),
);

const GRADE_TEXT = 'grade must be a whole number from 1 to 5';

/** A grade in a JSON body: a number. */
export const grade = pipe(
  number(GRADE_TEXT),
  integer(GRADE_TEXT),
  minValue(GRADES[0], GRADE_TEXT),
  maxValue(GRADES[GRADES.length - 1], GRADE_TEXT),
);

/** A grade in a query string: digits. */
export const gradeQuery = pipe(
  string('grade is required'),
  regex(/^\d+$/, GRADE_TEXT),
  transform(Number),
  grade,
);

export const board = picklist(BOARDS, `board must be one of ${BOARDS.join(', ')}`);

export const language = picklist(LANGUAGES, `language must be one of ${LANGUAGES.join(', ')}`);

/** A person's name: cleaned of control and direction characters, then 1 to `max` characters with a visible letter. */
export const personName = (max: number) =>
  pipe(
    string('name is required'),
    transform(cleanText),
    minLength(1, 'name is required'),
    maxLength(max, `name must be at most ${max} characters`),
    check(hasVisibleLetter, 'name must contain at least one letter'),
  );

export const flag = (what: string) => boolean(`${what} must be true or false`);
