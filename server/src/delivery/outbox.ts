import { randomUUID } from 'node:crypto';
import type { Db, Sql } from '../db/open';

/** One mail or one push to one device, written in the transaction of what caused it. */
export type OutboxItem =
  | { kind: 'mail'; to: string; subject: string; body: string; expiresAt: number }
  | {
      kind: 'push';
      token: string;
      parentId: string;
      title: string;
      body: string;
      data: Record<string, string>;
      /** The same id on a repeated send, so the phone shows the alert once. */
      collapseId: string;
    };

/** What a delivery attempt came to. */
export type Outcome =
  { kind: 'sent' } | { kind: 'gone' } | { kind: 'retry'; reason: string; afterMs?: number };

export interface Transports {
  mail?: (item: Extract<OutboxItem, { kind: 'mail' }>) => Promise<Outcome>;
  push?: (item: Extract<OutboxItem, { kind: 'push' }>) => Promise<Outcome>;
}

interface Row {
  id: string;
  kind: OutboxItem['kind'];
  payload: string;
  attempts: number;
}

export interface OutboxOptions {
  /** How long a claimed item is left to its instance before another one may send it again. */
  leaseMs?: number;
  pollMs?: number;
  maxAttempts?: number;
  now?: () => number;
}

export async function enqueue(tx: Sql, item: OutboxItem, now: number): Promise<string> {
  const row = await tx.one<{ id: string }>(
    `INSERT INTO outbox (kind, payload, next_attempt_at, created_at) VALUES ($1, $2, $3, $3) RETURNING id`,
    [item.kind, JSON.stringify(item), now],
  );
  return String(row!.id);
}

/**
 * Sends what the outbox holds, from every instance at once: an item is claimed with a lease (rows locked
 * by another instance are skipped), sent, and marked sent; an instance that dies mid-send leaves its lease
 * to run out, and the item goes again from whichever instance is up. Failures back off exponentially.
 * A sent item's payload is emptied, so codes and device tokens do not stay in the table.
 */
export class Outbox {
  private readonly leaseMs: number;
  private readonly pollMs: number;
  private readonly maxAttempts: number;
  private readonly now: () => number;
  private readonly owner = randomUUID();
  private timer: NodeJS.Timeout | null = null;
  private running: Promise<void> | null = null;
  private again = false;
  private stopped = false;

  constructor(
    private readonly db: Db,
    private readonly transports: Transports,
    options: OutboxOptions = {},
  ) {
    this.leaseMs = options.leaseMs ?? 60_000;
    this.pollMs = options.pollMs ?? 1_000;
    this.maxAttempts = options.maxAttempts ?? 12;
    this.now = options.now ?? Date.now;
  }

  start(): void {
    this.stopped = false;
    const tick = () => {
      if (this.stopped) return;
      // A failed round (the database away for a moment) is tried again at the next tick.
      void this.kick()
        .catch(() => {})
        .finally(() => {
          if (!this.stopped) this.timer = setTimeout(tick, this.pollMs);
        });
    };
    this.timer = setTimeout(tick, 0);
  }

  /** Stops polling and waits for the round in flight. */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    await this.running;
  }

  /** Sends what is due now; resolves when that round is over. A kick during a round runs one more. */
  kick(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          while ((await this.round()) > 0 && !this.stopped);
        } while (this.again && !this.stopped);
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }

  /** Where one item stands, for the caller that wrote it and waits for its first attempt. */
  async status(id: string): Promise<'sent' | 'pending' | 'failed'> {
    const row = await this.db.one<{ sent_at: string | null; failed_at: string | null }>(
      'SELECT sent_at, failed_at FROM outbox WHERE id = $1',
      [id],
    );
    if (row?.sent_at != null) return 'sent';
    return row?.failed_at != null || !row ? 'failed' : 'pending';
  }

  private async round(): Promise<number> {
    const now = this.now();
    const claimed = await this.db.rows<Row>(
      `UPDATE outbox SET lease_until = $1, lease_owner = $2, attempts = attempts + 1
       WHERE id IN (
         SELECT id FROM outbox
         WHERE sent_at IS NULL AND failed_at IS NULL AND next_attempt_at <= $3
           AND (lease_until IS NULL OR lease_until < $3)
         ORDER BY id LIMIT 20 FOR UPDATE SKIP LOCKED)
       RETURNING id, kind, payload, attempts`,
      [now + this.leaseMs, this.owner, now],
    );
    await Promise.all(claimed.map((row) => this.deliver(row)));
    return claimed.length;
  }

  private async deliver(row: Row): Promise<void> {
    const item = JSON.parse(row.payload) as OutboxItem;
    let outcome: Outcome;
    if (item.kind === 'mail' && item.expiresAt <= this.now()) {
      outcome = { kind: 'gone' };
    } else {
      const send = item.kind === 'mail' ? this.transports.mail : this.transports.push;
      try {
        outcome = send
          ? await (send as (i: OutboxItem) => Promise<Outcome>)(item)
          : { kind: 'retry', reason: 'no transport' };
      } catch (err) {
        outcome = { kind: 'retry', reason: (err as Error).message };
      }
    }
    const now = this.now();
    if (outcome.kind === 'sent') {
      await this.db.run(
        `UPDATE outbox SET sent_at = $1, payload = '{}', lease_until = NULL, last_error = NULL WHERE id = $2 AND lease_owner = $3`,
        [now, row.id, this.owner],
      );
      return;
    }
    if (outcome.kind === 'gone' || row.attempts >= this.maxAttempts) {
      if (item.kind === 'push' && outcome.kind === 'gone') {
        await this.db.run('DELETE FROM push_devices WHERE token = $1', [item.token]);
      }
      await this.db.run(
        `UPDATE outbox SET failed_at = $1, payload = '{}', lease_until = NULL, last_error = $2 WHERE id = $3`,
        [now, outcome.kind === 'gone' ? 'gone' : outcome.reason, row.id],
      );
      return;
    }
    // 1 s, 2 s, 4 s … up to 5 minutes, with a little jitter so instances do not retry in step.
    const backoff = Math.min(300_000, 1000 * 2 ** (row.attempts - 1)) * (0.8 + 0.4 * Math.random());
    await this.db.run(
      `UPDATE outbox SET next_attempt_at = $1, lease_until = NULL, last_error = $2 WHERE id = $3`,
      [Math.round(now + Math.max(outcome.afterMs ?? 0, backoff)), outcome.reason.slice(0, 300), row.id],
    );
  }
}
