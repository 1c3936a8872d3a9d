import type { Params } from './sql';

/** A statement's rows, or the number it wrote. */
export interface RunResult {
  rows: unknown[];
  rowCount: number;
  /** Columns holding bytes, which a copy between threads turns from Buffers into plain Uint8Arrays. */
  byteColumns?: string[];
}

/**
 * What the server's thread asks a database worker. `tx` is the transaction a call belongs to (0: none),
 * from its `begin` to its `commit` or `rollback`.
 */
export type CallBody = { tx: number } & (
  | { op: 'run'; text: string; params: Params }
  | { op: 'simple'; text: string }
  | { op: 'begin' | 'commit' | 'rollback' }
  | { op: 'maintenance'; statements: string[] }
  | { op: 'close' }
);

export type Call = CallBody & { id: number };

/** A database error's own fields (code, detail, constraint, …), copied across threads. */
export interface ErrorFields {
  message: string;
  name: string;
  fields: Record<string, string | number | boolean>;
}

export type Answer =
  | { id: number; ok: true; result: RunResult | string[] | string | null }
  | { id: number; ok: false; error: ErrorFields };

/** The worker's first word: open, or why not. */
export type Ready = { ready: true } | { ready: false; error: ErrorFields };

export function errorFields(err: unknown): ErrorFields {
  const error = err instanceof Error ? err : new Error(String(err));
  const fields: ErrorFields['fields'] = {};
  for (const [key, value] of Object.entries(error)) {
    if (['string', 'number', 'boolean'].includes(typeof value)) fields[key] = value as string;
  }
  return { message: error.message, name: error.name, fields };
}

export function errorOf(copy: ErrorFields): Error {
  const error = Object.assign(new Error(copy.message), copy.fields);
  if (copy.name !== 'Error') Object.defineProperty(error, 'name', { value: copy.name });
  return error;
}
