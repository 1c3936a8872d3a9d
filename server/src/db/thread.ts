import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { errorOf, type Answer, type CallBody, type Ready, type RunResult } from './threadProtocol';
import { sqlOver, type Db, type Engine, type Params } from './sql';

/**
 * A database worker from this folder (`pgliteWorker`, `postgresWorker`), which runs TypeScript through
 * tsx's hook as this thread does; resolves once its database is open.
 */
export async function startWorker(name: string, workerData: unknown): Promise<Worker> {
  const file = path.join(__dirname, `${name}${path.extname(__filename)}`);
  const worker = file.endsWith('.ts')
    ? new Worker(
        `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(file)});`,
        {
          eval: true,
          workerData,
        },
      )
    : new Worker(file, { workerData });
  // Only this function's own listeners come off afterwards: the worker's internal ones forward its messages.
  const listeners: [string, (...args: any[]) => void][] = [];
  const ready = await new Promise<Ready>((resolve, reject) => {
    listeners.push(
      ['message', resolve],
      ['error', reject],
      ['exit', (code) => reject(new Error(`The database thread did not start (exit code ${code}).`))],
    );
    for (const [event, listener] of listeners) worker.once(event, listener);
  });
  for (const [event, listener] of listeners) worker.off(event, listener);
  if (!ready.ready) {
    await worker.terminate();
    throw errorOf(ready.error);
  }
  return worker;
}

type Pending = { resolve: (value: never) => void; reject: (err: Error) => void };

/** The server thread's end of a database worker: numbered calls, answered in any order. */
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
      // An idle worker does not keep the process alive, as a database on this thread would not.
      if (this.pending.size === 0) worker.unref();
      if (answer.ok) call.resolve(answer.result as never);
      else call.reject(errorOf(answer.error));
    });
    worker.on('error', (err: Error) => this.fail(err));
    worker.on('exit', (code) => this.fail(new Error(`The database thread stopped (exit code ${code}).`)));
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
      try {
        this.worker.postMessage({ ...call, id });
      } catch (err) {
        // A parameter that cannot be copied to another thread (a function, a class instance's methods).
        this.pending.delete(id);
        if (this.pending.size === 0) this.worker.unref();
        reject(err as Error);
      }
    });
  }

  async close(): Promise<void> {
    if (this.failure) return;
    try {
      await this.call({ op: 'close', tx: 0 });
    } finally {
      this.failure ??= new Error('The database is closed.');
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

/** The Db over a worker's connection; `closed` runs once the worker has stopped. */
export function threadDb(engine: Engine, connection: Connection, closed: () => void = () => {}): Db {
  let transactions = 0;
  const over = (tx: number) =>
    sqlOver(
      async (text: string, params: Params) =>
        restoreBytes(await connection.call<RunResult>({ op: 'run', tx, text, params })),
      (text) => connection.call({ op: 'simple', tx, text }),
    );
  return {
    engine,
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
        closed();
      }
    },
  };
}
