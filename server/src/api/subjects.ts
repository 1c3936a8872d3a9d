/*
 * Answers the subject list for one grade and board, querying the database until a pair has rows
 * and then serving that pair from memory for as long as the process runs.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { parseInput } from '../http/validate';
import { subjectsQuery } from '../../../src/contract/subjectRequests';
import type { SubjectWire } from '../../../src/contract/subjects';
import { subjectJson, type SubjectRow } from './records';

export async function subjectRoutes(app: FastifyInstance, opts: { ctx: AppContext }) {
  const { db } = opts.ctx;
  // Subjects are reference data written only by the seed, so each grade and board's list is read once.
  const cache = new Map<string, SubjectWire[]>();
  app.get('/subjects', async (request): Promise<SubjectWire[]> => {
    const q = parseInput(subjectsQuery, request.query);
    const key = `${q.grade}/${q.board}`;
    let subjects = cache.get(key);
    if (!subjects) {
      subjects = (
        await db.rows<SubjectRow>(
          'SELECT id, grade, board, name, name_hi, name_mr, icon FROM subjects WHERE grade = $1 AND board = $2 ORDER BY sort',
          [q.grade, q.board],
        )
      ).map(subjectJson);
      // An empty list is not kept. Otherwise a request made before the subjects are seeded would
      // leave that pair empty until a restart.
      if (subjects.length > 0) cache.set(key, subjects);
    }
    return subjects;
  });
}
