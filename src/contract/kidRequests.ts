import * as z from 'zod/mini';

import { board, flag, grade, language, personName, pin, requiredId } from './fields';
import { KID_NAME_MAX } from './rules';

/** What the app sends about children; the server reads them with these, the app takes only their types. */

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
