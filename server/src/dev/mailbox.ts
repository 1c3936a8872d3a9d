/*
 * Stores outgoing mails in the dev_mailbox table instead of sending them, and reads them back by
 * recipient. Both statements are prepared once in the constructor, so the table must exist before
 * a DevMailbox is built.
 */
import type { Db } from '../db/open';

export interface Mail {
  to: string;
  subject: string;
  body: string;
  code?: string;
}

export interface Mailer {
  send(mail: Mail, now: number): void;
}

export interface MailboxEntry {
  to: string;
  subject: string;
  body: string;
  code: string | null;
  sentAt: string;
}

/** Development delivery: mails land in a table that GET /dev/mailbox shows. */
export class DevMailbox implements Mailer {
  private readonly insert;
  private readonly list;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO dev_mailbox (to_email, subject, body, code, sent_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Ids grow with each insert, so descending id puts the newest mail first, even when two share
    // a sent_at; beyond 50, the oldest are left out.
    this.list = db.prepare(
      'SELECT to_email, subject, body, code, sent_at FROM dev_mailbox WHERE to_email = ? ORDER BY id DESC LIMIT 50',
    );
  }

  send(mail: Mail, now: number): void {
    this.insert.run(mail.to.toLowerCase(), mail.subject, mail.body, mail.code ?? null, now);
  }

  messagesFor(email: string): MailboxEntry[] {
    // Normalised because send stores addresses in lower case.
    const rows = this.list.all(email.trim().toLowerCase()) as {
      to_email: string;
      subject: string;
      body: string;
      code: string | null;
      sent_at: number;
    }[];
    return rows.map((r) => ({
      to: r.to_email,
      subject: r.subject,
      body: r.body,
      code: r.code,
      sentAt: new Date(r.sent_at).toISOString(),
    }));
  }
}
