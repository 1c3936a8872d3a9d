import * as z from 'zod/mini';

/** POST /push/devices: a parent's phone registers its push token. */
export const pushDeviceRequest = z.object({
  token: z
    .string({ error: 'token is required' })
    .check(z.trim(), z.minLength(1, 'token is required'), z.maxLength(4096, 'token is too long')),
  platform: z.enum(['android', 'ios', 'web'], { error: 'platform must be one of android, ios, web' }),
});
export type PushDeviceRequest = z.input<typeof pushDeviceRequest>;

/** DELETE /account: the password confirms. */
export const deleteAccountRequest = z.object({
  password: z.string({ error: 'password is required' }).check(z.minLength(1, 'password is required')),
});
