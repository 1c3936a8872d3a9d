import { getDotPath, safeParse, type GenericSchema, type InferOutput } from 'valibot';

import { badRequest } from './errors';

/** Parses a body or query with a schema; the first problem becomes a 400 text such as "grade: ...". */
export function parseInput<T extends GenericSchema>(schema: T, input: unknown): InferOutput<T> {
  if (input === undefined || input === null) throw badRequest('A JSON object body is required.');
  const result = safeParse(schema, input);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const where = getDotPath(issue);
  throw badRequest(where ? `${where}: ${issue.message}` : issue.message);
}
