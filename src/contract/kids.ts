import * as z from 'zod/mini';

import { orFallback, tolerantObject, withDefault, type WireAnswer } from './read';

/** A child profile as the server sends it (GET /kids, POST /kids, PATCH /kids/:id). */
export const kidAnswer = tolerantObject(
  {
    id: z.string(),
    parentId: withDefault(z.string(), ''),
    name: z.string(),
    grade: z.number().check(z.int()),
    board: withDefault(z.string(), 'CBSE'),
    preferredLanguage: withDefault(z.string(), 'en'),
    avatarChoice: withDefault(z.string(), '🧒'),
    isActive: withDefault(z.boolean(), true),
    hintsBeforeAnswers: withDefault(z.boolean(), false),
  },
  {
    parentId: 'parent_id',
    preferredLanguage: 'preferred_language',
    isActive: 'is_active',
    hintsBeforeAnswers: 'hints_before_answers',
  },
);
export type KidAnswer = z.output<typeof kidAnswer>;
/** A child profile as the server sends it: the fields the app reads, and when the profile was made. */
export type KidWire = WireAnswer<typeof kidAnswer> & { createdAt: string };

/** GET /kids: a list that fails as a whole on its first bad entry. */
export const kidListAnswer = z.array(kidAnswer);

/**
 * A child token and when it ends: in seconds from now and as a time, read in that order. A lifetime that is
 * missing or unreadable is unknown (null); the token is kept, and renewed when it is refused.
 */
const childTokenShape = {
  token: z.string().check(z.minLength(1)),
  expiresIn: orFallback(z.nullable(z.number()), null),
  expiresAt: orFallback(z.nullable(z.string()), null),
};
const childTokenAliases = { expiresIn: 'expires_in', expiresAt: 'expires_at' };
/** What the server sends for a child token: both lifetimes, always. */
type ChildTokenWire = { token: string; expiresIn: number; expiresAt: string };

/** The answer to POST /kids/:id/token: a new child token, from the parent's session. */
export const kidTokenAnswer = tolerantObject(childTokenShape, childTokenAliases);
export type KidTokenAnswer = z.output<typeof kidTokenAnswer>;
export type KidTokenWire = WireAnswer<typeof kidTokenAnswer> & ChildTokenWire & { kidId: string };

/** The answer to POST /auth/kid-login: the child, and a child token (the app reads the token). */
export const kidLoginAnswer = tolerantObject(childTokenShape, childTokenAliases);
export type KidLoginWire = WireAnswer<typeof kidLoginAnswer> &
  ChildTokenWire & { success: true; kidId: string; name: string };

/** The answer to DELETE /kids/:id. */
export const removeKidAnswer = z.object({ success: z.literal(true), kidId: z.string() });
export type RemoveKidWire = WireAnswer<typeof removeKidAnswer>;
