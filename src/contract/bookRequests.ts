import * as z from 'zod/mini';

import { board, gradeQuery, requiredId } from './fields';

/** What the app asks of the book endpoints; the server reads it with these, the app takes only the types. */

/** GET /books/catalogue?grade&board&subjectId&kidId: the child whose books are shown, as uploads are per child. */
export const catalogueQuery = z.object({
  grade: gradeQuery,
  board: z._default(board, 'CBSE'),
  subjectId: z.optional(requiredId('subjectId')),
  kidId: z.optional(requiredId('kidId')),
});

/** PUT /books/preferences/:kidId/:subjectId */
export const preferencesRequest = z.object({
  documentIds: z
    .array(requiredId('document id'), { error: 'documentIds must be a list of book ids' })
    .check(z.maxLength(200, 'documentIds may hold at most 200 ids')),
});
export type PreferencesRequest = z.input<typeof preferencesRequest>;
