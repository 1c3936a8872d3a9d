import * as z from 'zod/mini';

import { board, gradeQuery } from './fields';

/** GET /subjects?grade&board */
export const subjectsQuery = z.object({ grade: gradeQuery, board: z._default(board, 'CBSE') });
