import * as z from 'zod/mini';
import { badRequest } from './errors';

/** Parses a body or query with a schema; the first problem becomes a 400 text such as "grade: ...". */
export function parseInput<T extends z.core.$ZodType>(schema: T, input: unknown): z.output<T> {
  if (input === undefined || input === null) throw badRequest('A JSON object body is required.');
  const result = z.safeParse(schema, input);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  throw badRequest(`${where}${issue.message}`);
}
