import type { Db, Sql } from '../db/open';

export interface Mail {
  to: string;
  subject: string;
  body: string;
  code?: string;
}

export interface Mailer {
  /**
   * `tx` is the transaction that stores the code: the mail is written in it (to a mailbox or the
   * outbox). The outbox item's id when it waits there to be sent.
   */
  send(mail: Mail, now: number, tx: Sql): Promise<string | void>;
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
  constructor(private readonly db: Db) {}

  async send(mail: Mail, now: number, tx: Sql): Promise<void> {
    await tx.run(
      'INSERT INTO dev_mailbox (to_email, subject, body, code, sent_at) VALUES ($1, $2, $3, $4, $5)',
      [mail.to.toLowerCase(), mail.subject, mail.body, mail.code ?? null, now],
    );
  }

  async messagesFor(email: string): Promise<MailboxEntry[]> {
    const rows = await this.db.rows<{
      to_email: string;
      subject: string;
      body: string;
      code: string | null;
      sent_at: number;
    }>(
      'SELECT to_email, subject, body, code, sent_at FROM dev_mailbox WHERE to_email = $1 ORDER BY id DESC LIMIT 50',
      [email.trim().toLowerCase()],
    );
    return rows.map((r) => ({
      to: r.to_email,
      subject: r.subject,
      body: r.body,
      code: r.code,
      sentAt: new Date(r.sent_at).toISOString(),
    }));
  }
}
