import { kidAnswer, kidListAnswer, type KidAnswer } from '@/contract/kids';
import { readWith } from '@/contract/read';

/** One child profile of the signed-in parent, as the contract reads it (its fields and defaults). */
export type Kid = Readonly<KidAnswer>;

/** Reads one child (camel-case first, snake-case fallback, defaults). */
export const kidFromJson = (json: unknown): Kid => Object.freeze(readWith(kidAnswer, json, 'Child'));

/** Turns a JSON array into children, failing as a whole on the first bad entry. */
export const kidsFromJson = (json: unknown): Kid[] =>
  readWith(kidListAnswer, json, 'Children').map((kid) => Object.freeze(kid));

export const gradeLabel = (kid: Pick<Kid, 'grade'>): string => `Grade ${kid.grade}`;
