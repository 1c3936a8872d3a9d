import { array, maxLength, optional, pipe, type InferInput } from 'valibot';

import { board, gradeQuery, request, requiredId } from './fields';

/** What the app asks of the book endpoints; the server reads it with these, the app takes only the types. */

/** GET /books/catalogue?grade&board&subjectId&kidId: the child whose books are shown, as uploads are per child. */
export const catalogueQuery = request({
  grade: gradeQuery,
  board: optional(board, 'CBSE'),
  subjectId: optional(requiredId('subjectId')),
  kidId: optional(requiredId('kidId')),
});

/** PUT /books/preferences/:kidId/:subjectId */
export const preferencesRequest = request({
  documentIds: pipe(
    array(requiredId('document id'), 'documentIds must be a list of book ids'),
    maxLength(200, 'documentIds may hold at most 200 ids'),
  ),
});
export type PreferencesRequest = InferInput<typeof preferencesRequest>;
