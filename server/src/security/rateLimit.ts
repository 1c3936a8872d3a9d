import type { Db, Sql } from '../db/open';
import type { Clock } from '../time/clock';
import { sha256 } from './ids';

/** At most `limit` events of `bucket` per key within `windowMs`. Several rules may share a bucket. */
export interface RateRule {
  bucket: string;
  limit: number;
  windowMs: number;
}

export interface Counted {
  rule: RateRule;
  key: string;
}

// Older events no longer matter to any rule.
const KEEP_MS = 24 * 3600 * 1000;

/**
 * Sliding-window counts kept in the database, so every server on the same database sees the same
 * counts and a restart forgets nothing.
 */
export class RateLimiter {
  private lastPrune = 0;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Milliseconds until the key is under the rule's limit again; 0 when it is already. */
  private async waitMs(tx: Sql, { rule, key }: Counted, now: number): Promise<number> {
    const since = now - rule.windowMs;
    // The limit-th newest event: while it is inside the window the key is at the limit.
    const row = await tx.one<{ at: number }>(
      'SELECT at FROM rate_events WHERE bucket = $1 AND key_hash = $2 AND at > $3 ORDER BY at DESC LIMIT 1 OFFSET $4',
      [rule.bucket, sha256(key), since, rule.limit - 1],
    );
    // Never more than the window, should the wall clock step back.
    return row ? Math.min(rule.windowMs, Math.max(1, row.at + rule.windowMs - now)) : 0;
  }

  /**
   * Checks every rule and, when all allow it, records one event per distinct bucket and key, in one
   * transaction that holds a lock per bucket and key (so parallel requests, on any server, cannot slip
   * past a limit). Returns the recorded event ids, or the first refusing rule with the seconds to wait.
   */
  async take(
    counted: Counted[],
  ): Promise<{ ok: true; ids: number[] } | { ok: false; rule: RateRule; retryAfterSeconds: number }> {
    const started = this.clock.now();
    if (started - this.lastPrune > 60_000) {
      this.lastPrune = started;
      await this.db.run('DELETE FROM rate_events WHERE at <= $1', [started - KEEP_MS]);
    }
    const keys = [...new Map(counted.map((c) => [`${c.rule.bucket}\u0000${c.key}`, c])).values()];
    return this.db.transaction(async (tx) => {
      // Locks in one order everywhere, so two requests never wait for each other's.
      const lockNames = keys.map((c) => `${c.rule.bucket}:${sha256(c.key)}`).sort();
      for (const name of lockNames)
        await tx.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [name]);
      // Read once the locks are held: a request that took them first has recorded its event at an
      // earlier time, so no event is newer than this one's and no wait is longer than its window.
      const now = this.clock.now();
      for (const c of counted) {
        const wait = await this.waitMs(tx, c, now);
        if (wait > 0) return { ok: false as const, rule: c.rule, retryAfterSeconds: Math.ceil(wait / 1000) };
      }
      const ids: number[] = [];
      for (const { rule, key } of keys) {
        const row = await tx.one<{ id: number }>(
          'INSERT INTO rate_events (bucket, key_hash, at) VALUES ($1, $2, $3) RETURNING id',
          [rule.bucket, sha256(key), now],
        );
        ids.push(row!.id);
      }
      return { ok: true as const, ids };
    });
  }

  /** Takes back events recorded by `take` (an attempt that turned out not to count, e.g. a right password). */
  async release(ids: number[]): Promise<void> {
    if (ids.length > 0) await this.db.run('DELETE FROM rate_events WHERE id = ANY($1::bigint[])', [ids]);
  }
}
