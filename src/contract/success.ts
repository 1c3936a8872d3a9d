import * as z from 'zod/mini';

/** The plain "done" answer (PUT /kids/:id/pin, POST /feedback/message, POST /account/delete). */
export const successAnswer = z.object({ success: z.literal(true) });
export type SuccessWire = z.input<typeof successAnswer>;
