import { maxLength, minLength, picklist, pipe, string, trim, type InferInput } from 'valibot';

import { request } from './fields';

/** POST /push/devices: a parent's phone registers its push token. */
export const pushDeviceRequest = request({
  token: pipe(
    string('token is required'),
    trim(),
    minLength(1, 'token is required'),
    maxLength(4096, 'token is too long'),
  ),
  platform: picklist(['android', 'ios', 'web'], 'platform must be one of android, ios, web'),
});
export type PushDeviceRequest = InferInput<typeof pushDeviceRequest>;

/** DELETE /account: the password confirms. */
export const deleteAccountRequest = request({
  password: pipe(string('password is required'), minLength(1, 'password is required')),
});
