import { safeParse } from 'valibot';

import type { kidLoginAnswer, kidTokenAnswer } from '@/contract/kids';

/**
 * The signed-in child's own access token, when it ends (ms since the epoch, by this phone's clock) and how
 * long it was given for (null when not known, as for a token kept by an earlier version).
 */
export type ChildToken = { token: string; expiresAt: number | null; lifetimeMs: number | null };

/** Renewed at most this long before it ends, so a question is not refused first. */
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
  if (expiresIn !== null) return { token, expiresAt: now + expiresIn * 1000, lifetimeMs: expiresIn * 1000 };
  const at = expiresAt === null ? NaN : Date.parse(expiresAt);
  if (!Number.isFinite(at)) return { token, expiresAt: null, lifetimeMs: null };
  return { token, expiresAt: at, lifetimeMs: at > now ? at - now : null };
}

/**
 * How long before its end a token is renewed: a minute, or half its lifetime when that is shorter, so a
 * short-lived token is not renewed on every call from the moment it is given.
 */
export const renewAheadMs = (token: ChildToken): number =>
  token.lifetimeMs === null ? RENEW_AHEAD_MS : Math.min(RENEW_AHEAD_MS, token.lifetimeMs / 2);

export const isNearExpiry = (token: ChildToken, now: number): boolean =>
  token.expiresAt !== null && token.expiresAt - now < renewAheadMs(token);

/** A stored time or duration text back to a number; anything unreadable counts as unknown. */
export function storedMs(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number(text);
}
