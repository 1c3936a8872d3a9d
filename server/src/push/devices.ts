import type { Db } from '../db/open';
import type { PushNotification, PushSender } from './sender';

/** The parents' registered devices; a token belongs to the parent who registered it last. */
export class PushDevices {
  constructor(
    private readonly db: Db,
    private readonly sender: PushSender | null,
  ) {}

  async register(parentId: string, token: string, platform: string, now: number): Promise<void> {
    await this.db.run(
      `INSERT INTO push_devices (token, parent_id, platform, updated_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT (token) DO UPDATE SET parent_id = excluded.parent_id, platform = excluded.platform,
         updated_at = excluded.updated_at`,
      [token, parentId, platform, now],
    );
  }

  /** Sends at once to every device of the parent; the number of devices reached. */
  async notifyParent(parentId: string, notification: PushNotification, now: number): Promise<number> {
    if (!this.sender) return 0;
    const rows = await this.db.rows<{ token: string }>(
      'SELECT token FROM push_devices WHERE parent_id = $1 ORDER BY updated_at DESC LIMIT 10',
      [parentId],
    );
    for (const { token } of rows) await this.sender.send(token, parentId, notification, now);
    return rows.length;
  }
}
