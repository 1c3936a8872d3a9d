import * as z from 'zod/mini';

import { board, flag, grade, language, personName, pin, requiredId } from './fields';
import { tolerantObject, withDefault, type WireAnswer } from './read';
import { KID_NAME_MAX } from './rules';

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

/** POST /kids */
export const createKidRequest = z.object({
  name: personName(KID_NAME_MAX),
  grade,
  board: z._default(board, 'CBSE'),
  preferredLanguage: z._default(language, 'en'),
  pin,
  avatarChoice: z.optional(z.string().check(z.trim(), z.minLength(1), z.maxLength(16))),
  hintsBeforeAnswers: z._default(flag('hintsBeforeAnswers'), false),
});
export type CreateKidRequest = z.input<typeof createKidRequest>;

/** PATCH /kids/:id: the settings on a child's card; at least one is given. */
export const updateKidRequest = z
  .object({ hintsBeforeAnswers: z.optional(flag('hintsBeforeAnswers')) })
  .check(z.refine((b) => b.hintsBeforeAnswers !== undefined, { message: 'hintsBeforeAnswers is required' }));
export type UpdateKidRequest = z.input<typeof updateKidRequest>;

/** DELETE /kids/:id */
export const removeKidRequest = z.object({
  confirmName: z.string({ error: "confirmName is required: the child's name" }),
});

/** POST /auth/kid-login */
export const kidLoginRequest = z.object({
  kidId: requiredId('kidId'),
  pin: z.string({ error: 'pin is required' }),
});
export type KidLoginRequest = z.input<typeof kidLoginRequest>;

/** PUT /kids/:id/pin */
export const changePinRequest = z.object({ newPin: pin });
export type ChangePinRequest = z.input<typeof changePinRequest>;

/** The child token and when it ends (seconds from now, and as a time). */
const kidToken = {
  kidId: z.string(),
  token: z.string(),
  expiresIn: z.number(),
  expiresAt: z.string(),
};

/** The answer to POST /kids/:id/token: a new child token, from the parent's session. */
export const kidTokenAnswer = z.object(kidToken);
export type KidTokenWire = WireAnswer<typeof kidTokenAnswer>;

/** The answer to POST /auth/kid-login: the child, and a child token. */
export const kidLoginAnswer = z.object({ ...kidToken, success: z.literal(true), name: z.string() });
export type KidLoginWire = WireAnswer<typeof kidLoginAnswer>;

/** The answer to DELETE /kids/:id. */
export const removeKidAnswer = z.object({ success: z.literal(true), kidId: z.string() });
export type RemoveKidWire = WireAnswer<typeof removeKidAnswer>;
