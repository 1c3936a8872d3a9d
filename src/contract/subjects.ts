import * as z from 'zod/mini';

import { orNull, tolerantObject, withDefault, type WireAnswer } from './read';

/** One subject; `icon` stays null when the server gives none (the app picks one from the name). */
export const subjectAnswer = tolerantObject(
  {
    id: z.string(),
    name: z.string(),
    grade: z.number().check(z.int()),
    board: withDefault(z.string(), 'CBSE'),
    nameHi: orNull(z.string()),
    nameMr: orNull(z.string()),
    icon: orNull(z.string()),
  },
  { nameHi: 'name_hi', nameMr: 'name_mr' },
);
export type SubjectAnswer = z.output<typeof subjectAnswer>;

export const subjectListAnswer = z.array(subjectAnswer);
export type SubjectWire = WireAnswer<typeof subjectAnswer>;
