import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './sql';
import { Connection, startWorker, threadDb } from './thread';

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

/**
 * The embedded PostgreSQL, in `dir` (created if needed) or in memory when `dir` is null, on a worker
 * thread of its own: PostgreSQL's work (most of a chat question's) overlaps the server's own.
 */
export async function openPglite(dir: string | null): Promise<Db> {
  let unlock = () => {};
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    unlock = lockFolder(dir);
  }
  try {
    return threadDb('pglite', new Connection(await startWorker('pgliteWorker', { dir })), unlock);
  } catch (err) {
    unlock();
    throw err;
  }
}
