import * as z from 'zod/mini';

/** The signed-in child's own access token and when it ends (ms since the epoch, by this phone's clock). */
export type ChildToken = { token: string; expiresAt: number | null };

/** Renewed this long before it ends, so a question is not refused first. */
export const RENEW_AHEAD_MS = 60_000;

const tokenAnswer = z.object({
  token: z.string().check(z.minLength(1)),
  expiresIn: z.optional(z.number()),
  expiresAt: z.optional(z.string()),
});

/**
 * The token in a kid-login or renewal answer; null when it carries none. The lifetime in seconds is read
 * first: a phone whose clock is off still renews in time.
 */
export function childTokenFrom(data: unknown, now: number): ChildToken | null {
  const parsed = tokenAnswer.safeParse(data);
  if (!parsed.success) return null;
  const { token, expiresIn, expiresAt } = parsed.data;
  if (expiresIn !== undefined && Number.isFinite(expiresIn))
    return { token, expiresAt: now + expiresIn * 1000 };
  const at = expiresAt === undefined ? NaN : Date.parse(expiresAt);
  return { token, expiresAt: Number.isFinite(at) ? at : null };
}

export const isNearExpiry = (token: ChildToken, now: number): boolean =>
  token.expiresAt !== null && token.expiresAt - now < RENEW_AHEAD_MS;

/** The stored expiry text back to a time; anything unreadable counts as unknown. */
export function storedExpiry(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  return Number(text);
}
