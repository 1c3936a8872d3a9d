import type { RateLimits } from '../config';
import type { Db } from '../db/open';
import { sha256 } from '../security/ids';
import { hashSecret, verifySecret } from '../security/passwords';
import { RateLimiter, type RateRule } from '../security/rateLimit';
import type { Clock } from '../time/clock';
import { invalidCredentials, rateLimited } from './gotrueErrors';
import { findUserByEmail, normaliseEmail, type UserRow } from './users';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A rule counted for an e-mail from one client address. The address goes into the bucket and the key
 * stays the e-mail, so erasing an account finds these rows by the e-mail's hash like all its others.
 */
const fromAddress = (rule: RateRule, address: string): RateRule => ({
  ...rule,
  bucket: `${rule.bucket}/${sha256(address).slice(0, 16)}`,
});

// Compared against when the e-mail is unknown, so both refusals take the same time.
let dummyHash: Promise<string> | null = null;

/**
 * The auth API's limits on guessing: wrong passwords, reset mails and wrong reset codes, each counted per
 * e-mail from one client address, per e-mail in all (a far higher bound, so that someone else's guesses
 * from elsewhere do not lock the owner out) and per client address. Unknown e-mails are counted like known ones, so the answers never tell
 * which addresses have an account.
 */
export class AuthLimits {
  private readonly limiter: RateLimiter;
  private readonly rules;

  constructor(
    private readonly db: Db,
    clock: Clock,
    limits: RateLimits,
  ) {
    this.limiter = new RateLimiter(db, clock);
    const signInWindow = limits.signInWindowSeconds * 1000;
    this.rules = {
      signInPair: { bucket: 'signin-pair', limit: limits.signInFailuresPerEmail, windowMs: signInWindow },
      signInEmail: {
        bucket: 'signin-email',
        limit: limits.signInFailuresPerEmailTotal,
        windowMs: signInWindow,
      },
      signInEmailDay: { bucket: 'signin-email', limit: limits.signInFailuresPerEmailDay, windowMs: DAY },
      signInAddress: {
        bucket: 'signin-address',
        limit: limits.signInFailuresPerAddress,
        windowMs: signInWindow,
      },
      resetPairHour: { bucket: 'reset-pair', limit: limits.resetCodesPerEmailHour, windowMs: HOUR },
      // One mail per interval (an interval of 0 turns the pause off).
      resetPairPause: { bucket: 'reset-pair', limit: 1, windowMs: limits.resetCodeIntervalSeconds * 1000 },
      resetEmailHour: { bucket: 'reset-email', limit: limits.resetCodesPerEmailTotalHour, windowMs: HOUR },
      resetAddress: { bucket: 'reset-address', limit: limits.resetRequestsPerAddressHour, windowMs: HOUR },
      codePair: { bucket: 'code-pair', limit: limits.wrongCodesPerEmailHour, windowMs: HOUR },
      codeEmail: { bucket: 'code-email', limit: limits.wrongCodesPerEmailTotalHour, windowMs: HOUR },
      codeAddress: { bucket: 'code-address', limit: limits.wrongCodesPerAddressHour, windowMs: HOUR },
    } satisfies Record<string, RateRule>;
  }

  private async take(
    counted: { rule: RateRule; key: string }[],
    emailCode: 'over_email_send_rate_limit' | null,
  ): Promise<number[]> {
    const taken = await this.limiter.take(counted.filter((c) => c.rule.windowMs > 0));
    if (taken.ok) return taken.ids;
    const perEmail = /-(email|pair)(\/|$)/.test(taken.rule.bucket);
    throw rateLimited(perEmail && emailCode ? emailCode : 'over_request_rate_limit', taken.retryAfterSeconds);
  }

  /**
   * Checks a password sign-in (also the re-authentication of the parental gate and of account deletion).
   * The attempt counts as a failure before the password is checked, so parallel guesses cannot pass the
   * limit, and is taken back when the password is right. Past the limit even the right password waits.
   */
  async checkPassword(email: string, password: string, address: string): Promise<UserRow> {
    const key = normaliseEmail(email);
    const ids = await this.take(
      [
        { rule: fromAddress(this.rules.signInPair, address), key },
        { rule: this.rules.signInEmail, key },
        { rule: this.rules.signInEmailDay, key },
        { rule: this.rules.signInAddress, key: address },
      ],
      null,
    );
    const user = await findUserByEmail(this.db, key);
    dummyHash ??= hashSecret('not-a-password');
    const ok = await verifySecret(password, user ? user.password_hash : await dummyHash);
    if (!user || !ok) throw invalidCredentials();
    await this.limiter.release(ids);
    return user;
  }

  /** Counts a reset-code request; throws the 429 past a limit. */
  async resetRequested(email: string, address: string): Promise<void> {
    const key = normaliseEmail(email);
    await this.take(
      [
        { rule: fromAddress(this.rules.resetPairPause, address), key },
        { rule: fromAddress(this.rules.resetPairHour, address), key },
        { rule: this.rules.resetEmailHour, key },
        { rule: this.rules.resetAddress, key: address },
      ],
      'over_email_send_rate_limit',
    );
  }

  /**
   * Runs a reset-code check under the wrong-code limits (across all codes of the address): `check`
   * returns null for a wrong code. A right code takes its count back.
   */
  async verifyCode<T>(email: string, address: string, check: () => Promise<T | null>): Promise<T | null> {
    const ids = await this.take(
      [
        { rule: fromAddress(this.rules.codePair, address), key: normaliseEmail(email) },
        { rule: this.rules.codeEmail, key: normaliseEmail(email) },
        { rule: this.rules.codeAddress, key: address },
      ],
      null,
    );
    const result = await check();
    if (result !== null) await this.limiter.release(ids);
    return result;
  }
}
