/** Positional parameters ($1, $2, …), the same on both engines. */
export type Params = readonly unknown[];

/** What runs statements: the pool itself, or one transaction's connection. */
export interface Sql {
  query<T = Record<string, unknown>>(text: string, params?: Params): Promise<{ rows: T[]; rowCount: number }>;
  rows<T = Record<string, unknown>>(text: string, params?: Params): Promise<T[]>;
  /** The first row, or undefined. */
  one<T = Record<string, unknown>>(text: string, params?: Params): Promise<T | undefined>;
  /** The number of rows written. */
  run(text: string, params?: Params): Promise<number>;
  /** Several statements without parameters (a migration). */
  script(text: string): Promise<void>;
}

export type Engine = 'pglite' | 'postgres';

/** The database: PostgreSQL through a pool, or the embedded PGlite. */
export interface Db extends Sql {
  readonly engine: Engine;
  /**
   * Runs `work` in one transaction on one connection; it commits when `work` resolves and rolls back
   * when it throws. Inside, every statement must go through `tx` (on PGlite the transaction holds the
   * only connection, so a statement through the Db itself would wait for ever).
   */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /** Statements that cannot run inside a transaction (VACUUM), one at a time, outside any. */
  maintenance(statements: string[]): Promise<void>;
  close(): Promise<void>;
}

type RawQuery = (text: string, params: Params) => Promise<{ rows: unknown[]; rowCount: number }>;

/** The shared helpers over one engine's query function and its multi-statement runner. */
export function sqlOver(raw: RawQuery, script: (text: string) => Promise<unknown>): Sql {
  return {
    script: async (text) => {
      await script(text);
    },
    query: async <T>(text: string, params: Params = []) => {
      const result = await raw(text, params);
      return { rows: result.rows as T[], rowCount: result.rowCount };
    },
    rows: async <T>(text: string, params: Params = []) => (await raw(text, params)).rows as T[],
    one: async <T>(text: string, params: Params = []) => (await raw(text, params)).rows[0] as T | undefined,
    run: async (text: string, params: Params = []) => (await raw(text, params)).rowCount,
  };
}

/** PostgreSQL's code for a unique-constraint violation. */
export const UNIQUE_VIOLATION = '23505';

export function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: unknown })?.code === UNIQUE_VIOLATION;
}
