import { performance } from 'node:perf_hooks';
import type { FastifyInstance } from 'fastify';

/**
 * Keeps event-loop turns short under load. libuv accepts one new connection per turn, and a turn runs
 * every request whose bytes have arrived; the handlers are synchronous (SQLite), so with 50 busy
 * connections a turn lasts tens of milliseconds and the 50th new connection waits some fifty turns,
 * about a second, before its first request is even read. Requests beyond `budgetMs` of work in one turn
 * wait, in arrival order, and go on one per later turn, so new connections are let in between.
 */
export function createTurnGate(budgetMs = 2): () => Promise<void> | undefined {
  let turnStart: number | null = null;
  const waiting: (() => void)[] = [];
  const drain = () => {
    waiting.shift()?.();
    // An immediate queued while immediates run belongs to the next turn, after the next poll for I/O.
    if (waiting.length > 0) setImmediate(drain);
  };
  return () => {
    const now = performance.now();
    if (turnStart === null) {
      turnStart = now;
      setImmediate(() => (turnStart = null));
    }
    if (waiting.length === 0 && now - turnStart < budgetMs) return undefined;
    return new Promise<void>((resolve) => {
      if (waiting.push(resolve) === 1) setImmediate(drain);
    });
  };
}

/** Every request passes the gate before its other hooks and its handler. */
export function installTurnGate(app: FastifyInstance, budgetMs?: number): void {
  const pass = createTurnGate(budgetMs);
  app.addHook('onRequest', (_request, _reply, done) => {
    const wait = pass();
    if (wait) void wait.then(() => done());
    else done();
  });
}
