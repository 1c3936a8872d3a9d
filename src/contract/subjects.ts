import { array, integer, number, pipe, string, type InferOutput } from 'valibot';

import { orNull, tolerantObject, withDefault, type WireAnswer } from './read';

/** One subject; `icon` stays null when the server gives none (the app picks one from the name). */
export const subjectAnswer = tolerantObject(
  {
    id: string(),
    name: string(),
    grade: pipe(number(), integer()),
    board: withDefault(string(), 'CBSE'),
    nameHi: orNull(string()),
    nameMr: orNull(string()),
    icon: orNull(string()),
  },
  { nameHi: 'name_hi', nameMr: 'name_mr' },
);
export type SubjectAnswer = InferOutput<typeof subjectAnswer>;

export const subjectListAnswer = array(subjectAnswer);
export type SubjectWire = WireAnswer<typeof subjectAnswer>;
