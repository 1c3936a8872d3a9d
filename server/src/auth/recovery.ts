import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Settings } from '../config';
import type { Db, Sql } from '../db/open';
import type { Mailer } from '../dev/mailbox';
import { sixDigitCode } from '../security/ids';
import type { Clock } from '../time/clock';
import { findUserByEmail, type UserRow } from './users';

/** Wrong guesses after which a code is void: six digits must not be guessable by trying them all. */
export const MAX_CODE_ATTEMPTS = 5;

export class MailUnavailable extends Error {}

/** Password-reset codes: six digits, one live code per user, single use, with an expiry. */
export class RecoveryCodes {
  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
    private readonly clock: Clock,
    private readonly mailer: Mailer | null,
  ) {}

  // Keyed hash: a leaked database alone does not let anyone test the million possible codes.
  private hash(userId: string, code: string): Buffer {
    return createHmac('sha256', this.settings.jwtSecret).update(`${userId}:${code}`).digest();
  }

  /**
   * Sends a fresh code (replacing any earlier one). Unknown addresses succeed silently, as the hosted
   * service does; a mail that cannot be sent throws, and the caller answers as for an unknown address.
   */
  /** The outbox item of the mail when it waits there to be sent, else null. */
  async request(email: string): Promise<string | null> {
    const user = await findUserByEmail(this.db, email);
    if (!user) return null;
    if (!this.mailer) throw new MailUnavailable('No mail delivery is configured');
    const code = sixDigitCode();
    const now = this.clock.now();
    const minutes = Math.round(this.settings.resetCodeSeconds / 60);
    return this.db.transaction(async (tx) => {
      await tx.run(
        `INSERT INTO recovery_codes (user_id, code_hash, expires_at, failed_attempts) VALUES ($1, $2, $3, 0)
         ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         failed_attempts = 0`,
        [user.id, this.hash(user.id, code).toString('hex'), now + this.settings.resetCodeSeconds * 1000],
      );
      const queued = await this.mailer!.send(
        {
          to: user.email,
          subject: 'Reset your Pelora password',
          body: `Your Pelora password reset code is ${code}. It expires in ${minutes} minutes. If you did not ask for it, ignore this e-mail.`,
          code,
        },
        now,
        tx,
      );
      return queued ?? null;
    });
  }

  /**
   * Consumes the code when it is right and still valid and runs `onValid` in the same transaction
   * (so a code is never used up without its session); returns its result, or null.
   */
  async consume<T>(
    email: string,
    code: string,
    onValid: (tx: Sql, user: UserRow) => Promise<T>,
  ): Promise<T | null> {
    const user = await findUserByEmail(this.db, email);
    if (!user) return null;
    return this.db.transaction(async (tx): Promise<T | null> => {
      // Locked, so guesses sent to several servers at once are counted one after another.
      const row = await tx.one<{ code_hash: string; expires_at: number; failed_attempts: number }>(
        'SELECT code_hash, expires_at, failed_attempts FROM recovery_codes WHERE user_id = $1 FOR UPDATE',
        [user.id],
      );
      if (!row) return null;
      if (row.expires_at <= this.clock.now() || row.failed_attempts >= MAX_CODE_ATTEMPTS) {
        await tx.run('DELETE FROM recovery_codes WHERE user_id = $1', [user.id]);
        return null;
      }
      const expected = Buffer.from(row.code_hash, 'hex');
      if (!/^\d{6}$/.test(code) || !timingSafeEqual(this.hash(user.id, code), expected)) {
        await tx.run('UPDATE recovery_codes SET failed_attempts = failed_attempts + 1 WHERE user_id = $1', [
          user.id,
        ]);
        return null;
      }
      await tx.run('DELETE FROM recovery_codes WHERE user_id = $1', [user.id]);
      return onValid(tx, user);
    });
  }
}
