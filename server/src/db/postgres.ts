import { createHash } from 'node:crypto';
import pg from 'pg';
import { sqlOver, type Db, type Params } from './sql';

// Times are BIGINT milliseconds and counts are BIGINT: both fit a JavaScript number.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

// Named statements are parsed and planned once per connection, then only bound and run: the chat's
// few larger statements cost more to plan than to run.
const names = new Map<string, string>();
const nameOf = (text: string) => {
  let name = names.get(text);
  if (!name) names.set(text, (name = `s${createHash('sha1').update(text).digest('hex').slice(0, 16)}`));
  return name;
};

const rawOf = (target: pg.Pool | pg.PoolClient) => async (text: string, params: Params) => {
  const result = await target.query({ name: nameOf(text), text, values: params as unknown[] });
  return { rows: result.rows, rowCount: result.rowCount ?? 0 };
};

/** PostgreSQL at `url`, through a pool of `max` connections. */
export function openPostgres(url: string, max = 10): Db {
  const pool = new pg.Pool({ connectionString: url, max, types, idleTimeoutMillis: 30_000 });
  // An idle connection that the server ends (a restart, a fail-over) must not take the process down;
  // the pool replaces it on the next query.
  pool.on('error', () => {});
  return {
    engine: 'postgres',
    ...sqlOver(rawOf(pool), (text) => pool.query(text)),
    async transaction(work) {
      const client = await pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        const result = await work(sqlOver(rawOf(client), (text) => client.query(text)));
        await client.query('COMMIT');
        return result;
      } catch (err) {
        // A connection that cannot even roll back is dropped rather than handed to the next caller.
        await client.query('ROLLBACK').catch((e: Error) => (broken = e));
        throw err;
      } finally {
        client.release(broken);
      }
    },
    async maintenance(statements) {
      for (const statement of statements) await pool.query(statement);
    },
    close: () => pool.end(),
  };
}
