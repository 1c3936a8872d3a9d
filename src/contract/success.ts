import { literal, type InferInput } from 'valibot';

import { tolerantObject } from './read';

/** The plain "done" answer (PUT /kids/:id/pin, POST /feedback/message, POST /account/delete). */
export const successAnswer = tolerantObject({ success: literal(true) });
export type SuccessWire = InferInput<typeof successAnswer>;
