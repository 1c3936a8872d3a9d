import { optional } from 'valibot';

import { board, gradeQuery, request } from './fields';

/** GET /subjects?grade&board */
export const subjectsQuery = request({ grade: gradeQuery, board: optional(board, 'CBSE') });
