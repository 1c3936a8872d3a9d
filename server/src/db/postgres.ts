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
// statements cost more to plan than to run.
const names = new Map<string, string>();
let generation = 0;
const nameOf = (text: string) => {
  let name = names.get(text);
  if (!name)
    names.set(text, (name = `s${createHash('sha1').update(text).digest('hex').slice(0, 16)}_${generation}`));
  return name;
};

// "cached plan must not change result type": another server's migration changed a table under a
// statement a connection had prepared. Every statement gets a new name (so each connection prepares it
// afresh) and this call runs unnamed; inside a transaction, whose first error ends it, it fails once.
const PLAN_CHANGED = '0A000';

const rawOf =
  (target: pg.Pool | pg.PoolClient, inTransaction: boolean) => async (text: string, params: Params) => {
    let result;
    try {
      result = await target.query({ name: nameOf(text), text, values: params as unknown[] });
    } catch (err) {
      if ((err as { code?: string }).code !== PLAN_CHANGED) throw err;
      generation += 1;
      names.clear();
      if (inTransaction) throw err;
      result = await target.query(text, params as unknown[]);
    }
    return { rows: result.rows, rowCount: result.rowCount ?? 0 };
  };

export function openPostgres(url: string, max = 10): Db {
  const pool = new pg.Pool({ connectionString: url, max, types, idleTimeoutMillis: 30_000 });
  // An idle connection that the server ends (a restart, a fail-over) must not take the process down;
  // the pool replaces it on the next query.
  pool.on('error', () => {});
  return {
    engine: 'postgres',
    ...sqlOver(rawOf(pool, false), (text) => pool.query(text)),
    async transaction(work) {
      const client = await pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        const result = await work(sqlOver(rawOf(client, true), (text) => client.query(text)));
        // COMMIT of a transaction that failed along the way (an error caught inside `work`) rolls back.
        if ((await client.query('COMMIT')).command === 'ROLLBACK')
          throw new Error('The transaction failed and was rolled back.');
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
