/*
 * Re-exports the contract's cleanText and sets two name limits beside it.
 */
import { KID_NAME_MAX } from '../../../src/contract/rules';

export { cleanText } from '../../../src/contract/text';

export const MAX_KID_NAME = KID_NAME_MAX;
export const MAX_PARENT_NAME = 80;
