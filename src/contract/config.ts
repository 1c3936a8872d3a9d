import * as z from 'zod/mini';

import { orNull, withDefault, type WireAnswer } from './read';

const count = z.number().check(z.int());

/** GET /config: every field may be missing (null: the app's own default); a field of the wrong type fails. */
export const configAnswer = z.object({
  apiBaseUrl: orNull(z.string()),
  freeTier: withDefault(z.object({ maxMessagesPerDay: orNull(count), maxKidsPerParent: orNull(count) }), {
    maxMessagesPerDay: null,
    maxKidsPerParent: null,
  }),
  minAppVersion: orNull(z.string()),
  forceUpdateEnabled: orNull(z.boolean()),
});
export type ConfigAnswer = z.output<typeof configAnswer>;
/** The configuration as the server sends it, with the version of its settings. */
export type ConfigWire = WireAnswer<typeof configAnswer> & { configVersion: number };
