// The embedded database's thread: PGlite runs here, so PostgreSQL's own work (most of a chat question's)
// overlaps the server's HTTP, safety check and tutor instead of taking turns with them on one thread.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';
import { btree_gin } from '@electric-sql/pglite/contrib/btree_gin';
import { errorFields, type Answer, type Call, type Ready } from './threadProtocol';
import { parsers, Session } from './pgliteSession';

const port = parentPort!;
const { dir } = workerData as { dir: string | null };

/**
 * Calls in arrival order, one at a time; while a transaction is open only its own calls run (the
 * connection is the only one), the rest waiting in order behind it.
 */
class Scheduler {
  private readonly waiting: Call[] = [];
  private running = false;
  private holder = 0;
  private closed = false;

  constructor(
    private readonly pg: PGlite,
    private readonly session: Session,
  ) {}

  push(call: Call): void {
    this.waiting.push(call);
    void this.pump();
  }

  private next(): Call | undefined {
    const at = this.holder === 0 ? 0 : this.waiting.findIndex((c) => c.tx === this.holder);
    return at < 0 ? undefined : this.waiting.splice(at, 1)[0];
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let call = this.next(); call; call = this.next()) {
        let answer: Answer;
        try {
          answer = { id: call.id, ok: true, result: await this.perform(call) };
        } catch (err) {
          answer = { id: call.id, ok: false, error: errorFields(err) };
        }
        port.postMessage(answer);
      }
    } finally {
      this.running = false;
    }
  }

  private async perform(call: Call): Promise<Extract<Answer, { ok: true }>['result']> {
    const { pg, session } = this;
    if (this.closed) throw new Error('The embedded database is closed.');
    switch (call.op) {
      case 'run': {
        const result = await session.run(call.text, call.params);
        // Outside a transaction each call is its own; the file system is brought up to date after it.
        if (call.tx === 0) await pg.syncToFs();
        return result;
      }
      case 'simple': {
        const tags = await session.simple(call.text);
        if (call.tx === 0) await pg.syncToFs();
        return tags;
      }
      case 'begin':
        await session.simple('BEGIN');
        this.holder = call.tx;
        return null;
      case 'commit':
      case 'rollback': {
        this.holder = 0;
        // COMMIT of a transaction that failed along the way answers ROLLBACK.
        const [tag] = await session.simple(call.op === 'commit' ? 'COMMIT' : 'ROLLBACK');
        await pg.syncToFs();
        return tag;
      }
      case 'maintenance':
        for (const statement of call.statements) await session.simple(statement);
        await pg.syncToFs();
        return null;
      case 'close':
        this.closed = true;
        await pg.close();
        return null;
    }
  }
}

async function start(): Promise<void> {
  let pg: PGlite;
  try {
    pg = await PGlite.create(dir ?? undefined, { extensions: { btree_gin }, parsers });
  } catch (err) {
    port.postMessage({ ready: false, error: errorFields(err) } satisfies Ready);
    return;
  }
  const scheduler = new Scheduler(pg, new Session(pg));
  port.on('message', (call: Call) => scheduler.push(call));
  port.postMessage({ ready: true } satisfies Ready);
}

void start();
