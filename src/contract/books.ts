import * as z from 'zod/mini';

import { board, gradeQuery, requiredId } from './fields';
import { tolerantObject, withDefault } from './read';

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
    isActive: withDefault(z.boolean(), false),
  },
  { bookSource: 'book_source', isPreLoaded: 'is_pre_loaded', isFree: 'is_free' },
);
export type BookAnswer = z.output<typeof bookAnswer>;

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
