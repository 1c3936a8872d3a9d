import type { Db } from '../db/open';

/** The parents' registered devices; a token belongs to the parent who registered it last. */
export class PushDevices {
  constructor(private readonly db: Db) {}

  async register(parentId: string, token: string, platform: string, now: number): Promise<void> {
    await this.db.run(
      `INSERT INTO push_devices (token, parent_id, platform, updated_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT (token) DO UPDATE SET parent_id = excluded.parent_id, platform = excluded.platform,
         updated_at = excluded.updated_at`,
      [token, parentId, platform, now],
    );
  }
}
