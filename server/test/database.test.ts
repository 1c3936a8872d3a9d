import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openDatabase, type Db } from '../src/db/open';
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
});
