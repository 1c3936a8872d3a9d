/*
 * Keeps push notifications in a database table instead of delivering them to a device. Sending
 * writes one row, with the payload as JSON text and the time as a number; reading finds a parent's
 * rows by e-mail and turns both back.
 */
import type { Db } from '../db/open';
import type { PushNotification, PushSender } from './sender';

export interface OutboxEntry extends PushNotification {
  token: string;
  sentAt: string;
}

/** Development delivery: notifications land in a table that GET /dev/push shows. */
export class DevPushOutbox implements PushSender {
  private readonly insert;
  private readonly list;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO dev_push_outbox (parent_id, kid_id, token, title, body, data, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    this.list = db.prepare(
      `SELECT o.token, o.title, o.body, o.data, o.sent_at FROM dev_push_outbox o JOIN users u ON u.id = o.parent_id
       WHERE u.email = ? ORDER BY o.id DESC LIMIT 50`,
    );
  }

  send(token: string, parentId: string, n: PushNotification, now: number): void {
    // A notification without a kidId gets null in that column; the whole payload is still stored
    // as JSON.
    this.insert.run(parentId, n.data.kidId ?? null, token, n.title, n.body, JSON.stringify(n.data), now);
  }

  messagesFor(email: string): OutboxEntry[] {
    // Only outer spaces are trimmed, and an address that matches no user gives an empty list.
    const rows = this.list.all(email.trim()) as {
      token: string;
      title: string;
      body: string;
      data: string;
      sent_at: number;
    }[];
    return rows.map((r) => ({
      token: r.token,
      title: r.title,
      body: r.body,
      data: JSON.parse(r.data) as Record<string, string>,
      sentAt: new Date(r.sent_at).toISOString(),
    }));
  }
}
