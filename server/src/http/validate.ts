import type { z } from 'zod';
import { badRequest } from './errors';

/** Parses a body or query with a schema; the first problem becomes a 400 text such as "grade: ...". */
export function parseInput<T extends z.ZodType>(schema: T, input: unknown): z.infer<T> {
  if (input === undefined || input === null) throw badRequest('A JSON object body is required.');
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  throw badRequest(`${where}${issue.message}`);
}
