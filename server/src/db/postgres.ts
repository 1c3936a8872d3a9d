import type { Db } from './sql';
import { Connection, startWorker, threadDb } from './thread';

/** PostgreSQL at `url` through a pool of `max` connections, driven from a worker thread. */
export async function openPostgres(url: string, max = 10): Promise<Db> {
  return threadDb('postgres', new Connection(await startWorker('postgresWorker', { url, max })));
}
