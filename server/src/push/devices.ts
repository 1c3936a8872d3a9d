import type { Db } from '../db/open';
import type { PushNotification, PushSender } from './sender';

/** The parents' registered devices; a token belongs to the parent who registered it last. */
export class PushDevices {
  private readonly stmts;

  constructor(
    db: Db,
    private readonly sender: PushSender | null,
  ) {
    this.stmts = {
      upsert: db.prepare(
        `INSERT INTO push_devices (token, parent_id, platform, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET parent_id = excluded.parent_id, platform = excluded.platform, updated_at = excluded.updated_at`,
      ),
      forParent: db.prepare(
        'SELECT token FROM push_devices WHERE parent_id = ? ORDER BY updated_at DESC LIMIT 10',
      ),
    };
  }

  register(parentId: string, token: string, platform: string, now: number): void {
    this.stmts.upsert.run(token, parentId, platform, now);
  }

  /** Sends at once to every device of the parent; the number of devices reached. */
  notifyParent(parentId: string, notification: PushNotification, now: number): number {
    if (!this.sender) return 0;
    const tokens = (this.stmts.forParent.all(parentId) as { token: string }[]).map((r) => r.token);
    for (const token of tokens) this.sender.send(token, parentId, notification, now);
    return tokens.length;
  }
}
