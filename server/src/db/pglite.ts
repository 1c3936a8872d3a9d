import fs from 'node:fs';
import path from 'node:path';
import { PGlite, parse as pgParse, protocol, types, type Results } from '@electric-sql/pglite';
import { btree_gin } from '@electric-sql/pglite/contrib/btree_gin';
import { sqlOver, type Db, type Params } from './sql';

// Times are BIGINT milliseconds and counts are BIGINT: both fit a JavaScript number. Binary columns
// come back as Buffers, as from pg.
const parsers = {
  [types.INT8]: Number,
  [types.NUMERIC]: Number,
  [types.BYTEA]: (text: string) => Buffer.from(text.slice(2), 'hex'),
};

const wire = protocol.serialize;

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

type Message = { name: string; [key: string]: unknown };

interface Prepared {
  name: string;
  paramTypes: number[];
  /** The statement's row description (null for a statement without rows), shared by every run. */
  rowDescription: Message | null;
}

// "cached plan must not change result type": the schema changed under a prepared statement.
const PLAN_CHANGED = '0A000';

/**
 * One connection to the embedded database, with prepared statements: PGlite's own `query` parses,
 * describes and plans every statement on every call, which costs three times what running a small one
 * does. Here a statement is parsed once (named), then each call is one bind, execute and sync. Calls
 * take turns through one queue, a transaction holding it from BEGIN to COMMIT.
 */
class Session {
  private readonly prepared = new Map<string, Prepared>();
  private queue: Promise<unknown> = Promise.resolve();
  private readonly parsers: Record<number, (text: string, typeId?: number) => unknown>;

  constructor(private readonly pg: PGlite) {
    this.parsers = { ...pg.parsers, ...parsers };
  }

  /** Runs `work` when every earlier call has finished. */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => {});
    return run;
  }

  private async send(parts: Uint8Array[]): Promise<Message[]> {
    const { messages } = await this.pg.execProtocol(concat(parts), { syncToFs: false });
    return messages as unknown as Message[];
  }

  private async prepare(text: string): Promise<Prepared> {
    let statement = this.prepared.get(text);
    if (!statement) {
      const name = `s${this.prepared.size + 1}`;
      const messages = await this.send([
        wire.parse({ name, text, types: [] }),
        wire.describe({ type: 'S', name }),
        wire.sync(),
      ]);
      const params = messages.find((m) => m.name === 'parameterDescription') as
        { dataTypeIDs?: number[] } | undefined;
      statement = {
        name,
        paramTypes: params?.dataTypeIDs ?? [],
        rowDescription: messages.find((m) => m.name === 'rowDescription') ?? null,
      };
      this.prepared.set(text, statement);
    }
    return statement;
  }

  /** One statement with parameters; the caller holds the queue. */
  async run(text: string, params: Params, retried = false): Promise<{ rows: unknown[]; rowCount: number }> {
    const statement = await this.prepare(text);
    const values = params.map((value, i) => {
      if (value === null || value === undefined) return null;
      const serialize = this.pg.serializers[statement.paramTypes[i]];
      return serialize ? serialize(value) : String(value);
    });
    let messages: Message[];
    try {
      messages = await this.send([
        wire.bind({ statement: statement.name, values: values as string[] }),
        wire.execute({}),
        wire.sync(),
      ]);
    } catch (err) {
      if ((err as { code?: string }).code === PLAN_CHANGED && !retried) {
        await this.send([wire.close({ type: 'S', name: statement.name }), wire.sync()]);
        this.prepared.delete(text);
        return this.run(text, params, true);
      }
      throw err;
    }
    const results = pgParse.parseResults(
      (statement.rowDescription ? [statement.rowDescription, ...messages] : messages) as never,
      this.parsers,
    ) as Results[];
    const result = results[0] ?? { rows: [], affectedRows: 0 };
    const command = messages.find((m) => m.name === 'commandComplete') as { text?: string } | undefined;
    const isSelect = command?.text?.startsWith('SELECT') ?? true;
    return { rows: result.rows, rowCount: isSelect ? result.rows.length : (result.affectedRows ?? 0) };
  }

  /** A statement without parameters (BEGIN, COMMIT, a migration); its command tags. */
  async simple(text: string): Promise<string[]> {
    const messages = await this.send([wire.query(text)]);
    return messages.filter((m) => m.name === 'commandComplete').map((m) => String(m.text));
  }
}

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
  const session = new Session(pg);
  // Outside a transaction each call is its own; the file system is brought up to date after it.
  const alone = <T>(work: () => Promise<T>) =>
    session.exclusive(async () => {
      const result = await work();
      await pg.syncToFs();
      return result;
    });
  const inside = sqlOver(
    (text, params) => session.run(text, params),
    (text) => session.simple(text),
  );
  return {
    engine: 'pglite',
    ...sqlOver(
      (text, params) => alone(() => session.run(text, params)),
      (text) => alone(() => session.simple(text)),
    ),
    transaction: (work) =>
      alone(async () => {
        await session.simple('BEGIN');
        let result;
        try {
          result = await work(inside);
        } catch (err) {
          await session.simple('ROLLBACK');
          throw err;
        }
        // COMMIT of a transaction that failed along the way (an error caught inside `work`) rolls back.
        const [tag] = await session.simple('COMMIT');
        if (tag === 'ROLLBACK') throw new Error('The transaction failed and was rolled back.');
        return result;
      }),
    maintenance: (statements) =>
      alone(async () => {
        for (const statement of statements) await session.simple(statement);
      }),
    async close() {
      try {
        await session.exclusive(() => pg.close());
      } finally {
        unlock();
      }
    },
  };
}
