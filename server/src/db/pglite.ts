import fs from 'node:fs';
import { PGlite, types, type Transaction } from '@electric-sql/pglite';
import { btree_gin } from '@electric-sql/pglite/contrib/btree_gin';
import { sqlOver, type Db, type Params } from './sql';

// Times are BIGINT milliseconds and counts are BIGINT: both fit a JavaScript number. Binary columns
// come back as Buffers, as from pg.
const parsers = {
  [types.INT8]: Number,
  [types.NUMERIC]: Number,
  [types.BYTEA]: (text: string) => Buffer.from(text.slice(2), 'hex'),
};

const rawOf = (target: PGlite | Transaction) => async (text: string, params: Params) => {
  const result = await target.query(text, params as unknown[]);
  return { rows: result.rows, rowCount: result.affectedRows ?? result.rows.length };
};

/** The embedded PostgreSQL, in `dir` (created if needed) or in memory when `dir` is null. */
export async function openPglite(dir: string | null): Promise<Db> {
  if (dir) fs.mkdirSync(dir, { recursive: true });
  const pg = await PGlite.create(dir ?? undefined, { extensions: { btree_gin }, parsers });
  return {
    engine: 'pglite',
    ...sqlOver(rawOf(pg), (text) => pg.exec(text)),
    transaction: (work) => pg.transaction((tx) => work(sqlOver(rawOf(tx), (text) => tx.exec(text)))),
    async maintenance(statements) {
      for (const statement of statements) await pg.exec(statement);
    },
    close: () => pg.close(),
  };
}
