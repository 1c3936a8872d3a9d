import type { SecureKeyStore } from './types';

// The browser has no key store of its own; the web build is for development and tests.
export function createDefault(): SecureKeyStore {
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
