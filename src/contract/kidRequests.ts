import { check, maxLength, minLength, optional, pipe, string, trim, type InferInput } from 'valibot';

import { board, flag, grade, language, personName, pin, request, requiredId } from './fields';
import { KID_NAME_MAX } from './rules';

/** What the app sends about children; the server reads them with these, the app takes only their types. */

/** POST /kids */
export const createKidRequest = request({
  name: personName(KID_NAME_MAX),
  grade,
  board: optional(board, 'CBSE'),
  preferredLanguage: optional(language, 'en'),
  pin,
  avatarChoice: optional(pipe(string(), trim(), minLength(1), maxLength(16))),
  hintsBeforeAnswers: optional(flag('hintsBeforeAnswers'), false),
});
export type CreateKidRequest = InferInput<typeof createKidRequest>;

/** PATCH /kids/:id: the settings on a child's card; at least one is given. */
export const updateKidRequest = pipe(
  request({ hintsBeforeAnswers: optional(flag('hintsBeforeAnswers')) }),
  check((b) => b.hintsBeforeAnswers !== undefined, 'hintsBeforeAnswers is required'),
);
export type UpdateKidRequest = InferInput<typeof updateKidRequest>;

/** DELETE /kids/:id */
export const removeKidRequest = request({
  confirmName: string("confirmName is required: the child's name"),
});

/** POST /auth/kid-login */
export const kidLoginRequest = request({
  kidId: requiredId('kidId'),
  pin: string('pin is required'),
});
export type KidLoginRequest = InferInput<typeof kidLoginRequest>;

/** PUT /kids/:id/pin */
export const changePinRequest = request({ newPin: pin });
export type ChangePinRequest = InferInput<typeof changePinRequest>;
