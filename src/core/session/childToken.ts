import { safeParse } from 'valibot';

import type { kidLoginAnswer, kidTokenAnswer } from '@/contract/kids';

/** The signed-in child's own access token and when it ends (ms since the epoch, by this phone's clock). */
export type ChildToken = { token: string; expiresAt: number | null };

/** Renewed this long before it ends, so a question is not refused first. */
export const RENEW_AHEAD_MS = 60_000;

/**
 * The token in a kid-login or renewal answer, read with that answer's reader; null when it carries none.
 * The lifetime in seconds is read first: a phone whose clock is off still renews in time.
 */
export function childTokenFrom(
  reader: typeof kidLoginAnswer | typeof kidTokenAnswer,
  data: unknown,
  now: number,
): ChildToken | null {
  const read = safeParse(reader, data);
  if (!read.success) return null;
  const { token, expiresIn, expiresAt } = read.output;
  if (expiresIn !== null) return { token, expiresAt: now + expiresIn * 1000 };
  const at = expiresAt === null ? NaN : Date.parse(expiresAt);
  return { token, expiresAt: Number.isFinite(at) ? at : null };
}

export const isNearExpiry = (token: ChildToken, now: number): boolean =>
  token.expiresAt !== null && token.expiresAt - now < RENEW_AHEAD_MS;

/** The stored expiry text back to a time; anything unreadable counts as unknown. */
export function storedExpiry(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number(text);
}
