import fs from 'node:fs';
import path from 'node:path';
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

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as { code?: string }).code === 'EPERM';
  }
}

/**
 * The embedded database is one process's: a second one on the same folder (a second server, or the
 * create-parent command while the server runs) would corrupt it, and PGlite does not refuse it itself.
 * A lock file beside the folder names the process holding it; a dead process's lock is taken over.
 */
function lockFolder(dir: string): () => void {
  const lockFile = path.join(path.dirname(dir), `${path.basename(dir)}.lock`);
  for (;;) {
    try {
      fs.writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
      return () => fs.rmSync(lockFile, { force: true });
    } catch (err) {
      if ((err as { code?: string }).code !== 'EEXIST') throw err;
      const holder = Number(fs.readFileSync(lockFile, 'utf8').trim());
      if (Number.isInteger(holder) && holder > 0 && isRunning(holder)) {
        throw new Error(
          `The database in ${dir} is in use by process ${holder}. Stop that server first, or run every server on PostgreSQL (DATABASE_URL).`,
        );
      }
      fs.rmSync(lockFile, { force: true });
    }
  }
}

/** The embedded PostgreSQL, in `dir` (created if needed) or in memory when `dir` is null. */
export async function openPglite(dir: string | null): Promise<Db> {
  let unlock = () => {};
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    unlock = lockFolder(dir);
  }
  let pg: PGlite;
  try {
    pg = await PGlite.create(dir ?? undefined, { extensions: { btree_gin }, parsers });
  } catch (err) {
    unlock();
    throw err;
  }
  return {
    engine: 'pglite',
    ...sqlOver(rawOf(pg), (text) => pg.exec(text)),
    transaction: (work) => pg.transaction((tx) => work(sqlOver(rawOf(tx), (text) => tx.exec(text)))),
    async maintenance(statements) {
      for (const statement of statements) await pg.exec(statement);
    },
    async close() {
      try {
        await pg.close();
      } finally {
        unlock();
      }
    },
  };
}
