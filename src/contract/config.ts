import { boolean, integer, number, pipe, string, type InferOutput } from 'valibot';

import { orNull, tolerantObject, withDefault, type WireAnswer } from './read';

const count = pipe(number(), integer());

/** GET /config: every field may be missing (null: the app's own default); a field of the wrong type fails. */
export const configAnswer = tolerantObject({
  apiBaseUrl: orNull(string()),
  freeTier: withDefault(
    tolerantObject({ maxMessagesPerDay: orNull(count), maxKidsPerParent: orNull(count) }),
    {
      maxMessagesPerDay: null,
      maxKidsPerParent: null,
    },
  ),
  minAppVersion: orNull(string()),
  forceUpdateEnabled: orNull(boolean()),
});
export type ConfigAnswer = InferOutput<typeof configAnswer>;
/** The configuration as the server sends it, with the version of its settings. */
export type ConfigWire = WireAnswer<typeof configAnswer> & { configVersion: number };
