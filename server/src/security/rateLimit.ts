import type { Db } from '../db/open';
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
  private readonly stmts;
  private lastPrune = 0;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.stmts = {
      count: db.prepare('SELECT COUNT(*) AS n FROM rate_events WHERE bucket = ? AND key_hash = ? AND at > ?'),
      // The limit-th newest event: once it leaves the window the key is under the limit again.
      nth: db.prepare(
        'SELECT at FROM rate_events WHERE bucket = ? AND key_hash = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
      ),
      insert: db.prepare('INSERT INTO rate_events (bucket, key_hash, at) VALUES (?, ?, ?)'),
      remove: db.prepare('DELETE FROM rate_events WHERE id = ?'),
      prune: db.prepare('DELETE FROM rate_events WHERE at <= ?'),
    };
  }

  /** Milliseconds until the key is under the rule's limit again; 0 when it is already. */
  private waitMs({ rule, key }: Counted, now: number): number {
    const hash = sha256(key);
    const since = now - rule.windowMs;
    const { n } = this.stmts.count.get(rule.bucket, hash, since) as { n: number };
    if (n < rule.limit) return 0;
    const row = this.stmts.nth.get(rule.bucket, hash, since, rule.limit - 1) as { at: number };
    return Math.max(1, row.at + rule.windowMs - now);
  }

  /**
   * Checks every rule and, when all allow it, records one event per distinct bucket and key, in one
   * transaction (parallel requests cannot slip past a limit). Returns the recorded event ids, or the
   * first refusing rule with the seconds to wait.
   */
  take(
    counted: Counted[],
  ): { ok: true; ids: number[] } | { ok: false; rule: RateRule; retryAfterSeconds: number } {
    const now = this.clock.now();
    if (now - this.lastPrune > 60_000) {
      this.lastPrune = now;
      this.stmts.prune.run(now - KEEP_MS);
    }
    return this.db.transaction(() => {
      for (const c of counted) {
        const wait = this.waitMs(c, now);
        if (wait > 0) return { ok: false as const, rule: c.rule, retryAfterSeconds: Math.ceil(wait / 1000) };
      }
      const ids: number[] = [];
      const seen = new Set<string>();
      for (const { rule, key } of counted) {
        const id = `${rule.bucket}\u0000${key}`;
        if (seen.has(id)) continue;
        seen.add(id);
        ids.push(Number(this.stmts.insert.run(rule.bucket, sha256(key), now).lastInsertRowid));
      }
      return { ok: true as const, ids };
    })();
  }

  /** Takes back events recorded by `take` (an attempt that turned out not to count, e.g. a right password). */
  release(ids: number[]): void {
    this.db.transaction(() => ids.forEach((id) => this.stmts.remove.run(id)))();
  }
}
