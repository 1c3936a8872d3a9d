import type { Db } from '../db/open';

/**
 * The parents' registered devices. A phone signed in by one parent and then another alerts both: a new
 * registration never takes the token from the parent who had it.
 */
export class PushDevices {
  constructor(private readonly db: Db) {}

  async register(parentId: string, token: string, platform: string, now: number): Promise<void> {
    await this.db.run(
      `INSERT INTO push_devices (token, parent_id, platform, updated_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT (token, parent_id) DO UPDATE SET platform = excluded.platform, updated_at = excluded.updated_at`,
      [token, parentId, platform, now],
    );
  }
}
