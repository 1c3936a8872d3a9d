import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { errorOf, type Answer, type CallBody, type Ready, type WorkerOptions } from './pgliteProtocol';
import type { RunResult } from './pgliteSession';
import { sqlOver, type Db, type Params } from './sql';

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

const WORKER = path.join(__dirname, `pgliteWorker${path.extname(__filename)}`);

/** The worker thread, which runs TypeScript through tsx's hook as this thread does. */
function startWorker(options: WorkerOptions): Worker {
  if (WORKER.endsWith('.ts')) {
    const boot = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(WORKER)});`;
    return new Worker(boot, { eval: true, workerData: options });
  }
  return new Worker(WORKER, { workerData: options });
}

type Pending = { resolve: (value: never) => void; reject: (err: Error) => void };

/** The server thread's end of the worker: numbered calls, answered in any order. */
export class Connection {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.unref();
    worker.on('message', (answer: Answer) => {
      const call = this.pending.get(answer.id);
      if (!call) return;
      this.pending.delete(answer.id);
      // An idle worker does not keep the process alive, as PGlite on this thread would not.
      if (this.pending.size === 0) worker.unref();
      if (answer.ok) call.resolve(answer.result as never);
      else call.reject(errorOf(answer.error));
    });
    worker.on('error', (err: Error) => this.fail(err));
    worker.on('exit', (code) => this.fail(new Error(`The embedded database stopped (exit code ${code}).`)));
  }

  /** Every call waiting and every later one fails with `err`: the worker is gone. */
  private fail(err: Error): void {
    this.failure ??= err;
    for (const call of this.pending.values()) call.reject(this.failure);
    this.pending.clear();
  }

  call<T>(call: CallBody): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    if (this.pending.size === 0) this.worker.ref();
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: never) => void, reject });
      this.worker.postMessage({ ...call, id });
    });
  }

  async close(): Promise<void> {
    if (this.failure) return;
    try {
      await this.call({ op: 'close', tx: 0 });
    } finally {
      this.failure ??= new Error('The embedded database is closed.');
      await this.worker.terminate();
    }
  }
}

/** A result from the worker, its bytes Buffers again (a copy between threads leaves plain Uint8Arrays). */
function restoreBytes(result: RunResult): RunResult {
  for (const column of result.byteColumns ?? []) {
    for (const row of result.rows as Record<string, unknown>[]) {
      const value = row[column];
      if (value instanceof Uint8Array)
        row[column] = Buffer.from(value.buffer, value.byteOffset, value.length);
    }
  }
  return result;
}

/**
 * The embedded PostgreSQL, in `dir` (created if needed) or in memory when `dir` is null, on a worker
 * thread of its own.
 */
export async function openPglite(dir: string | null): Promise<Db> {
  let unlock = () => {};
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    unlock = lockFolder(dir);
  }
  let connection: Connection;
  try {
    const worker = startWorker({ dir });
    // Only this function's own listeners come off: the worker's internal ones forward its messages.
    const listeners: [string, (...args: any[]) => void][] = [];
    const ready = await new Promise<Ready>((resolve, reject) => {
      listeners.push(
        ['message', resolve],
        ['error', reject],
        ['exit', (code) => reject(new Error(`The embedded database did not start (exit code ${code}).`))],
      );
      for (const [event, listener] of listeners) worker.once(event, listener);
    });
    for (const [event, listener] of listeners) worker.off(event, listener);
    if (!ready.ready) {
      await worker.terminate();
      throw errorOf(ready.error);
    }
    connection = new Connection(worker);
  } catch (err) {
    unlock();
    throw err;
  }

  let transactions = 0;
  const over = (tx: number) =>
    sqlOver(
      async (text: string, params: Params) =>
        restoreBytes(await connection.call<RunResult>({ op: 'run', tx, text, params })),
      (text) => connection.call({ op: 'simple', tx, text }),
    );
  return {
    engine: 'pglite',
    ...over(0),
    async transaction(work) {
      const tx = ++transactions;
      await connection.call({ op: 'begin', tx });
      let result;
      try {
        result = await work(over(tx));
      } catch (err) {
        // The worker leaves the transaction even when ROLLBACK fails; the error worth seeing is `work`'s.
        await connection.call({ op: 'rollback', tx }).catch(() => {});
        throw err;
      }
      // COMMIT of a transaction that failed along the way (an error caught inside `work`) rolls back.
      const tag = await connection.call<string>({ op: 'commit', tx });
      if (tag === 'ROLLBACK') throw new Error('The transaction failed and was rolled back.');
      return result;
    },
    maintenance: (statements) => connection.call({ op: 'maintenance', tx: 0, statements }),
    async close() {
      try {
        await connection.close();
      } finally {
        unlock();
      }
    },
  };
}
