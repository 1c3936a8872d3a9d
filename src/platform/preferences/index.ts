/*
 * Holds one shared preference store, created on first use unless setPreferenceStore has already
 * supplied one.
 */
import { createDefault } from '@/platform/preferences/impl';

import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

let current: PreferenceStore | undefined;

export function preferenceStore(): PreferenceStore {
  current ??= createDefault();
  return current;
}

export function setPreferenceStore(store: PreferenceStore): void {
  current = store;
}
