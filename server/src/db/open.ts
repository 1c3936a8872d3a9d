import path from 'node:path';
import { migrations } from './migrations';
import { openPglite } from './pglite';
import { openPostgres } from './postgres';
import type { Db } from './sql';

export type { Db, Sql } from './sql';

/** Where the data lives: PostgreSQL at `databaseUrl`, or else the embedded PGlite under `dataDir`. */
export interface DatabaseTarget {
  databaseUrl: string | null;
  /** PGlite's data folder holds `pgdata/`; null keeps PGlite in memory (tests). */
  dataDir: string | null;
}

/** The embedded database's folder inside the data folder. */
export const pgliteDir = (dataDir: string) => path.join(dataDir, 'pgdata');

/** Opens the database and brings its schema up to date. */
export async function openDatabase(target: DatabaseTarget, poolSize?: number): Promise<Db> {
  const db = target.databaseUrl
    ? await openPostgres(target.databaseUrl, poolSize)
    : await openPglite(target.dataDir === null ? null : pgliteDir(target.dataDir));
  try {
    await migrate(db);
  } catch (err) {
    await db.close().catch(() => {});
    throw err;
  }
  return db;
}

// Any fixed number: servers starting together take turns at migrating.
const MIGRATION_LOCK = 7_414_251;

export async function migrate(db: Db): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)',
    );
    const row = await tx.one<{ v: number | null }>('SELECT MAX(version) AS v FROM schema_migrations');
    const current = row?.v ?? 0;
    if (current > migrations.length) {
      throw new Error(`Database schema version ${current} is newer than this server (${migrations.length})`);
    }
    for (let version = current; version < migrations.length; version++) {
      await tx.script(migrations[version]);
      await tx.query('INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)', [
        version + 1,
        Date.now(),
      ]);
    }
  });
}
