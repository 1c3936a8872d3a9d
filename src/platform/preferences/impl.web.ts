import type { PreferenceStore } from './types';

// The browser's key store stand-in (the secure store) is localStorage too; a prefix keeps the two stores
// apart, so a key deleted from one (the session storage clears the other store's copy) survives in the other.
const PREFIX = 'prefs:';

export function createDefault(): PreferenceStore {
  const storage = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);
  return {
    async read(key) {
      return storage()?.getItem(PREFIX + key) ?? null;
    },
    async write(key, value) {
      storage()?.setItem(PREFIX + key, value);
    },
    async delete(key) {
      storage()?.removeItem(PREFIX + key);
    },
  };
}
