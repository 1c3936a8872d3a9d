import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Worker } from 'node:worker_threads';
import { openDatabase, type Db } from '../src/db/open';
import { Connection } from '../src/db/thread';
import { isUniqueViolation } from '../src/db/sql';
import { POSTGRES_URL, closeAdmin, freshPostgresDatabase } from './helpers';

/** The data-access interface, on the engine the tests run on (PGlite in memory, or PostgreSQL). */
describe(`data access (${POSTGRES_URL ? 'PostgreSQL' : 'embedded'})`, () => {
  let db: Db;
  let drop = async () => {};
  before(async () => {
    if (POSTGRES_URL) {
      const fresh = await freshPostgresDatabase();
      drop = fresh.drop;
      db = await openDatabase({ databaseUrl: fresh.url, dataDir: null });
    } else {
      db = await openDatabase({ databaseUrl: null, dataDir: null });
    }
    await db.script('CREATE TABLE t (id TEXT PRIMARY KEY, n BIGINT, b BYTEA, flag INTEGER)');
  });
  after(async () => {
    await db.close();
    await drop();
    await closeAdmin();
  });

  test('values come back as they went in, the same on both engines', async () => {
    const cases: [string, string, unknown[], unknown][] = [
      [
        'a millisecond time (BIGINT) as a number',
        'SELECT $1::bigint AS v',
        [1_767_139_200_123],
        1_767_139_200_123,
      ],
      ['a count as a number', 'SELECT COUNT(*) AS v FROM (VALUES (1), (2)) x', [], 2],
      ['a sum of BIGINTs as a number', 'SELECT SUM(x) AS v FROM (VALUES (5::bigint), (7)) s(x)', [], 12],
      ['bytes as a Buffer', 'SELECT $1::bytea AS v', [Buffer.from([0, 255, 10])], Buffer.from([0, 255, 10])],
      ['Devanagari text', 'SELECT $1::text AS v', ['मराठी शब्द'], 'मराठी शब्द'],
      [
        'a text array, quotes and commas kept',
        'SELECT $1::text[] AS v',
        [['a,b', 'c"d', 'e']],
        ['a,b', 'c"d', 'e'],
      ],
      ['null', 'SELECT $1::text AS v', [null], null],
      ['json', "SELECT json_build_object('k', $1::int) AS v", [3], { k: 3 }],
    ];
    for (const [what, text, params, expected] of cases) {
      assert.deepEqual((await db.one<{ v: unknown }>(text, params))!.v, expected, what);
    }
  });

  test('run counts written rows; a failed transaction writes nothing, even when its error was caught', async () => {
    assert.equal(await db.run('INSERT INTO t (id, n) VALUES ($1, 1), ($2, 2)', ['x', 'y']), 2);
    assert.equal(await db.run('UPDATE t SET n = n + 1 WHERE id = ANY($1::text[])', [['x', 'y', 'z']]), 2);
    await assert.rejects(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (id) VALUES ($1)', ['thrown']);
        throw new Error('stop');
      }),
      /stop/,
    );
    await assert.rejects(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (id) VALUES ($1)', ['caught']);
        await tx.run('INSERT INTO t (id) VALUES ($1)', ['x']).catch(() => {});
      }),
      /rolled back/,
    );
    const ids = (await db.rows<{ id: string }>('SELECT id FROM t ORDER BY id')).map((r) => r.id);
    assert.deepEqual(ids, ['x', 'y']);
  });

  test('a statement prepared before a change of its table still answers after it', async () => {
    const read = () => db.rows('SELECT * FROM t WHERE id = $1', ['x']);
    assert.deepEqual(Object.keys((await read())[0]), ['id', 'n', 'b', 'flag']);
    await db.script('ALTER TABLE t ADD COLUMN extra TEXT');
    assert.deepEqual(Object.keys((await read())[0]), ['id', 'n', 'b', 'flag', 'extra']);
  });

  test('transactions at the same moment each keep to themselves, and a statement sent meanwhile is no part of one', async () => {
    await db.script('CREATE TABLE tx (id TEXT PRIMARY KEY)');
    // Each transaction's statements are spread over several turns, so on the embedded database the
    // others' calls reach its one connection while it is open.
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    const transaction = (ids: string[], fail: boolean) =>
      db.transaction(async (tx) => {
        for (const id of ids) {
          await tx.run('INSERT INTO tx (id) VALUES ($1)', [id]);
          await turn();
        }
        if (fail) throw new Error(`stop ${ids[0]}`);
      });
    const outcomes = await Promise.allSettled([
      transaction(['a1', 'a2', 'a3'], true),
      transaction(['b1', 'b2'], false),
      db.run('INSERT INTO tx (id) VALUES ($1)', ['alone']),
      transaction(['c1', 'c2'], true),
      transaction(['d1'], false),
    ]);
    assert.deepEqual(
      outcomes.map((o) => o.status),
      ['rejected', 'fulfilled', 'fulfilled', 'rejected', 'fulfilled'],
    );
    const ids = (await db.rows<{ id: string }>('SELECT id FROM tx ORDER BY id')).map((r) => r.id);
    assert.deepEqual(ids, ['alone', 'b1', 'b2', 'd1']);
  });

  test("a failed statement answers with PostgreSQL's error fields, and the next one runs", async () => {
    const cases: [string, string, unknown[], (err: Error & Record<string, unknown>) => void][] = [
      [
        'a duplicate key',
        'INSERT INTO t (id) VALUES ($1)',
        ['x'],
        (err) => {
          assert.ok(isUniqueViolation(err));
          assert.equal(err.constraint, 't_pkey');
        },
      ],
      ['a syntax error', 'SELEC 1', [], (err) => assert.equal(err.code, '42601')],
      [
        'a wrong parameter',
        'SELECT $1::int AS v',
        ['not a number'],
        (err) => assert.equal(err.code, '22P02'),
      ],
    ];
    for (const [what, text, params, check] of cases) {
      await assert.rejects(
        db.run(text, params),
        (err: Error & Record<string, unknown>) => {
          check(err);
          return true;
        },
        what,
      );
      assert.deepEqual(await db.one('SELECT 1 AS v'), { v: 1 }, `after ${what}`);
    }
    // A value that cannot reach the database's thread fails its call alone.
    await assert.rejects(db.one('SELECT $1::text AS v', [() => 'a function']));
    assert.deepEqual(await db.one('SELECT 1 AS v'), { v: 1 });
  });
});

describe('the embedded database thread', () => {
  test('when the thread stops, the call waiting and every later call fail rather than wait', async () => {
    // A stand-in thread that stops at its first call, as a crashed database would.
    const worker = new Worker(
      "require('node:worker_threads').parentPort.once('message', () => process.exit(3));",
      { eval: true },
    );
    const connection = new Connection(worker);
    await assert.rejects(connection.call({ op: 'run', tx: 0, text: 'SELECT 1', params: [] }), /exit code 3/);
    await assert.rejects(connection.call({ op: 'run', tx: 0, text: 'SELECT 1', params: [] }), /exit code 3/);
  });

  test('a closed database refuses calls, and closing again is harmless', async () => {
    const db = await openDatabase({ databaseUrl: null, dataDir: null });
    await db.close();
    await assert.rejects(db.one('SELECT 1'), /closed/);
    await db.close();
  });
});
