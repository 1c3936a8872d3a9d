import type { PreferenceStore } from './types';

export function createDefault(): PreferenceStore {
  const storage = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);
  return {
    async read(key) {
      return storage()?.getItem(key) ?? null;
    },
    async write(key, value) {
      storage()?.setItem(key, value);
    },
    async delete(key) {
      storage()?.removeItem(key);
    },
  };
}
