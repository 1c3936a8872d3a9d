import {
  array,
  boolean,
  integer,
  literal,
  minLength,
  nullable,
  number,
  pipe,
  string,
  type InferOutput,
} from 'valibot';

import { orFallback, tolerantObject, withDefault, type WireAnswer } from './read';

/** A child profile as the server sends it (GET /kids, POST /kids, PATCH /kids/:id). */
export const kidAnswer = tolerantObject(
  {
    id: string(),
    parentId: withDefault(string(), ''),
    name: string(),
    grade: pipe(number(), integer()),
    board: withDefault(string(), 'CBSE'),
    preferredLanguage: withDefault(string(), 'en'),
    avatarChoice: withDefault(string(), '🧒'),
    isActive: withDefault(boolean(), true),
    hintsBeforeAnswers: withDefault(boolean(), false),
  },
  {
    parentId: 'parent_id',
    preferredLanguage: 'preferred_language',
    isActive: 'is_active',
    hintsBeforeAnswers: 'hints_before_answers',
  },
);
export type KidAnswer = InferOutput<typeof kidAnswer>;
/** A child profile as the server sends it: the fields the app reads, and when the profile was made. */
export type KidWire = WireAnswer<typeof kidAnswer> & { createdAt: string };

/** GET /kids: a list that fails as a whole on its first bad entry. */
export const kidListAnswer = array(kidAnswer);

/**
 * A child token and when it ends: in seconds from now and as a time, read in that order. A lifetime that is
 * missing or unreadable is unknown (null); the token is kept, and renewed when it is refused.
 */
const childTokenShape = {
  token: pipe(string(), minLength(1)),
  expiresIn: orFallback(nullable(number()), null),
  expiresAt: orFallback(nullable(string()), null),
};
const childTokenAliases = { expiresIn: 'expires_in', expiresAt: 'expires_at' };
/** What the server sends for a child token: both lifetimes, always. */
type ChildTokenWire = { token: string; expiresIn: number; expiresAt: string };

/** The answer to POST /kids/:id/token: a new child token, from the parent's session. */
export const kidTokenAnswer = tolerantObject(childTokenShape, childTokenAliases);
export type KidTokenAnswer = InferOutput<typeof kidTokenAnswer>;
export type KidTokenWire = WireAnswer<typeof kidTokenAnswer> & ChildTokenWire & { kidId: string };

/** The answer to POST /auth/kid-login: the child, and a child token (the app reads the token). */
export const kidLoginAnswer = tolerantObject(childTokenShape, childTokenAliases);
export type KidLoginWire = WireAnswer<typeof kidLoginAnswer> &
  ChildTokenWire & { success: true; kidId: string; name: string };

/** The answer to DELETE /kids/:id. */
export const removeKidAnswer = tolerantObject({ success: literal(true), kidId: string() });
export type RemoveKidWire = WireAnswer<typeof removeKidAnswer>;
