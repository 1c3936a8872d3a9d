// PostgreSQL's client on a thread of its own: the driver's socket writes and reads and its parsing of
// rows leave the request thread, which hands each statement over and takes its rows back.
import { createHash } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';
import pg from 'pg';
import type { Params } from './sql';
import { errorFields, type Answer, type Call, type Ready, type RunResult } from './threadProtocol';

const port = parentPort!;
const { url, max } = workerData as { url: string; max: number };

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

async function run(
  target: pg.Pool | pg.PoolClient,
  inTransaction: boolean,
  text: string,
  params: Params,
): Promise<RunResult> {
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
  const byteColumns = result.fields
    .filter((f) => f.dataTypeID === pg.types.builtins.BYTEA)
    .map((f) => f.name);
  return {
    rows: result.rows,
    rowCount: result.rowCount ?? 0,
    ...(byteColumns.length > 0 ? { byteColumns } : {}),
  };
}

const pool = new pg.Pool({ connectionString: url, max, types, idleTimeoutMillis: 30_000 });
// An idle connection that the server ends (a restart, a fail-over) must not take the process down; the
// pool replaces it on the next query.
pool.on('error', () => {});

/** Each open transaction's connection, by the number the server's thread gave it. */
const transactions = new Map<number, pg.PoolClient>();

function take(tx: number): pg.PoolClient {
  const client = transactions.get(tx);
  if (!client) throw new Error('No such transaction.');
  transactions.delete(tx);
  return client;
}

async function perform(call: Call): Promise<Extract<Answer, { ok: true }>['result']> {
  const client = call.tx === 0 ? null : (transactions.get(call.tx) ?? null);
  if ((call.op === 'run' || call.op === 'simple') && call.tx !== 0 && !client)
    throw new Error('No such transaction.');
  switch (call.op) {
    case 'run':
      return run(client ?? pool, client !== null, call.text, call.params);
    case 'simple':
      await (client ?? pool).query(call.text);
      return null;
    case 'begin': {
      const opened = await pool.connect();
      try {
        await opened.query('BEGIN');
      } catch (err) {
        opened.release(err as Error);
        throw err;
      }
      transactions.set(call.tx, opened);
      return null;
    }
    case 'commit':
    case 'rollback': {
      const ending = take(call.tx);
      // A connection that cannot even roll back is dropped rather than handed to the next caller.
      let broken: Error | undefined;
      try {
        if (call.op === 'rollback') {
          await ending.query('ROLLBACK').catch((e: Error) => (broken = e));
          return 'ROLLBACK';
        }
        try {
          // COMMIT of a transaction that failed along the way answers ROLLBACK.
          return (await ending.query('COMMIT')).command;
        } catch (err) {
          await ending.query('ROLLBACK').catch((e: Error) => (broken = e));
          throw err;
        }
      } finally {
        ending.release(broken);
      }
    }
    case 'maintenance':
      for (const statement of call.statements) await pool.query(statement);
      return null;
    case 'close':
      await pool.end();
      return null;
  }
}

port.on('message', (call: Call) => {
  perform(call).then(
    (result) => port.postMessage({ id: call.id, ok: true, result } satisfies Answer),
    (err) => port.postMessage({ id: call.id, ok: false, error: errorFields(err) } satisfies Answer),
  );
});
port.postMessage({ ready: true } satisfies Ready);
