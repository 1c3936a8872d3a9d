import type { Settings } from '../config';
import type { Db, Sql } from '../db/open';
import type { Mail, Mailer } from '../dev/mailbox';
import { SmtpMailer } from '../mail/smtpMailer';
import type { DevPushOutbox } from '../push/devOutbox';
import { FcmSender, readServiceAccount } from '../push/fcm';
import { enqueue, Outbox, type Transports } from './outbox';

/** Mail that goes out over SMTP from the outbox: written in the transaction that makes the code. */
class OutboxMailer implements Mailer {
  constructor(private readonly expiresInMs: number) {}

  async send(mail: Mail, now: number, tx: Sql): Promise<string> {
    // A new code replaces the last one, so a mail still waiting with the old code is not sent any more.
    await tx.run(
      `UPDATE outbox SET failed_at = $1, payload = '{}', last_error = 'replaced by a newer mail'
       WHERE kind = 'mail' AND sent_at IS NULL AND failed_at IS NULL AND payload::json->>'to' = $2`,
      [now, mail.to],
    );
    return enqueue(
      tx,
      {
        kind: 'mail',
        to: mail.to,
        subject: mail.subject,
        body: mail.body,
        expiresAt: now + this.expiresInMs,
      },
      now,
    );
  }
}

/**
 * How this server delivers mail and push. Mail goes over SMTP when `SMTP_URL` is set (else, in
 * development, to the dev mailbox); push goes to FCM with a service account (else, in development, to
 * the dev push outbox). Either way a push waits in the outbox until it is sent.
 */
export class Delivery {
  readonly outbox: Outbox;
  /** The reset-code mailer: null when mail is switched off. */
  readonly mailer: Mailer | null;
  /** Whether safety alerts are queued for the parents' phones. */
  readonly pushEnabled: boolean;
  private readonly smtp: SmtpMailer | null;

  constructor(db: Db, settings: Settings, devMailer: Mailer | null, devPush: DevPushOutbox | null) {
    const d = settings.delivery;
    this.smtp = d.smtpUrl ? new SmtpMailer(d.smtpUrl, d.mailFrom) : null;
    this.mailer = this.smtp ? new OutboxMailer(settings.resetCodeSeconds * 1000) : devMailer;
    const transports: Transports = {};
    const smtp = this.smtp;
    if (smtp) {
      transports.mail = async (item) => {
        await smtp.send({ to: item.to, subject: item.subject, body: item.body });
        return { kind: 'sent' };
      };
    }
    if (d.fcmServiceAccountFile) {
      const fcm = new FcmSender(readServiceAccount(d.fcmServiceAccountFile), { endpoint: d.fcmEndpoint });
      transports.push = async (item) => {
        const outcome = await fcm.send(
          item.token,
          { title: item.title, body: item.body, data: item.data },
          item.collapseId,
        );
        return outcome.kind === 'unregistered' ? { kind: 'gone' } : outcome;
      };
    } else if (devPush) {
      transports.push = async (item) => {
        await devPush.send(
          item.token,
          item.parentId,
          { title: item.title, body: item.body, data: item.data },
          Date.now(),
        );
        return { kind: 'sent' };
      };
    }
    this.pushEnabled = transports.push !== undefined;
    this.outbox = new Outbox(db, transports, { leaseMs: d.outboxLeaseMs, pollMs: d.outboxPollMs });
  }

  /** A short description for the start-up banner (no credentials). */
  describe(settings: Settings): string {
    const d = settings.delivery;
    const mail = d.smtpUrl ? `SMTP ${new URL(d.smtpUrl).host}` : this.mailer ? 'dev mailbox' : 'off';
    const push = d.fcmServiceAccountFile ? 'FCM' : this.pushEnabled ? 'dev outbox' : 'off';
    return `mail: ${mail}, push: ${push}`;
  }

  /**
   * Sends a queued mail now and says whether its first attempt went out; without a queued mail (an
   * unknown address) the SMTP server is still asked, so both answers take the same path.
   */
  async sendNow(outboxId: string | null): Promise<boolean> {
    if (!this.smtp) return true;
    if (outboxId === null) return this.smtp.check();
    try {
      await this.outbox.kick();
      return (await this.outbox.status(outboxId)) === 'sent';
    } catch {
      return false;
    }
  }

  start(): void {
    this.outbox.start();
  }

  async stop(): Promise<void> {
    await this.outbox.stop();
    this.smtp?.close();
  }
}
