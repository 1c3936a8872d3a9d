/*
 * Hands out one shared store, created on the first secureStore() call; a store set before that
 * keeps the default from being built.
 */
import { createDefault } from '@/platform/secureStore/impl';

import type { SecureKeyStore } from './types';

export type { SecureKeyStore } from './types';

let current: SecureKeyStore | undefined;

export function secureStore(): SecureKeyStore {
  current ??= createDefault();
  return current;
}

/** Replaces the store (tests). */
export function setSecureStore(store: SecureKeyStore): void {
  current = store;
}
