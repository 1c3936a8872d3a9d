/*
 * Stores push notifications as database rows and reads them back by the parent's e-mail address.
 * The data map goes in as JSON text and the time as epoch milliseconds; reading turns them back
 * into a map and an ISO string.
 */
import type { Db } from '../db/open';
import type { PushNotification, PushSender } from './sender';

export interface OutboxEntry extends PushNotification {
  token: string;
  sentAt: string;
}

/** Development delivery: notifications land in a table that GET /dev/push shows. */
export class DevPushOutbox implements PushSender {
  constructor(private readonly db: Db) {}

  async send(token: string, parentId: string, n: PushNotification, now: number): Promise<void> {
    await this.db.run(
      'INSERT INTO dev_push_outbox (parent_id, kid_id, token, title, body, data, sent_at) VALUES ($1, $2, $3, $4, $5, $6, $7)',
      [parentId, n.data.kidId ?? null, token, n.title, n.body, JSON.stringify(n.data), now],
    );
  }

  async messagesFor(email: string): Promise<OutboxEntry[]> {
    // Newest first, at most 50. Only the given address is trimmed and lowercased, so it matches
    // users whose stored address is already lowercase.
    const rows = await this.db.rows<{
      token: string;
      title: string;
      body: string;
      data: string;
      sent_at: number;
    }>(
      `SELECT o.token, o.title, o.body, o.data, o.sent_at FROM dev_push_outbox o JOIN users u ON u.id = o.parent_id
       WHERE u.email = lower($1) ORDER BY o.id DESC LIMIT 50`,
      [email.trim()],
    );
    return rows.map((r) => ({
      token: r.token,
      title: r.title,
      body: r.body,
      data: JSON.parse(r.data) as Record<string, string>,
      sentAt: new Date(r.sent_at).toISOString(),
    }));
  }
}
