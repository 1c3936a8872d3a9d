import * as z from 'zod/mini';

import { board, gradeQuery, requiredId } from './fields';
import { mayBeLeftOut, tolerantObject, withDefault, type WireAnswer } from './read';

/** GET /books/catalogue?grade&board&subjectId */
export const catalogueQuery = z.object({
  grade: gradeQuery,
  board: z._default(board, 'CBSE'),
  subjectId: z.optional(requiredId('subjectId')),
});

/** One catalogue entry; a missing or mistyped id or title fails the whole read. */
export const bookAnswer = tolerantObject(
  {
    id: z.string(),
    title: z.string(),
    publisher: withDefault(z.string(), ''),
    bookSource: withDefault(z.string(), 'ncert'),
    isPreLoaded: withDefault(z.boolean(), false),
    isFree: withDefault(z.boolean(), true),
    // The catalogue leaves it out: which books are on comes from the preferences.
    isActive: mayBeLeftOut(withDefault(z.boolean(), false)),
  },
  { bookSource: 'book_source', isPreLoaded: 'is_pre_loaded', isFree: 'is_free' },
);
export type BookAnswer = z.output<typeof bookAnswer>;
/** A book as the server sends it; an uploaded one also says whose it is and what file it came from. */
export type BookWire = WireAnswer<typeof bookAnswer> & {
  subjectId: string;
  grade: number | null;
  kidId?: string;
  fileName?: string;
  sizeBytes?: number;
  pageCount?: number;
};

export const catalogueAnswer = z.array(bookAnswer);

/** PUT /books/preferences/:kidId/:subjectId */
export const preferencesRequest = z.object({
  documentIds: z
    .array(requiredId('document id'), { error: 'documentIds must be a list of book ids' })
    .check(z.maxLength(200, 'documentIds may hold at most 200 ids')),
});
export type PreferencesRequest = z.input<typeof preferencesRequest>;

/** GET /books/preferences/:kidId/:subjectId */
export const preferencesAnswer = z.object({ documentIds: z.array(z.string()) });
/** The preferences as the server sends them, with whose and which subject's they are. */
export type PreferencesWire = WireAnswer<typeof preferencesAnswer> & { kidId: string; subjectId: string };
