import type { PreferenceStore } from '@/platform/preferences';

import { largeValueCipher, SECURE_VALUE_LIMIT } from './largeValueCipher';
import type { LargeValueCipher } from './largeValueCipherTypes';
import type { SecureKeyStore } from './types';

export { SECURE_VALUE_LIMIT };

export type StorageAdapter = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const keyName = (key: string) => `${key}.key`;

/**
 * Storage for the auth client's session, which holds the refresh token. Small values live in the secure
 * store; larger ones are AES-encrypted with a fresh key that lives in the secure store, and only the
 * ciphertext goes to the plain preference store. The cipher is per platform (largeValueCipher.web.ts).
 */
export function createSessionStorage(
  secure: SecureKeyStore,
  plain: PreferenceStore,
  randomBytes: (length: number) => Uint8Array,
  cipher: LargeValueCipher = largeValueCipher,
): StorageAdapter {
  return {
    async getItem(key) {
      const direct = await secure.read(key);
      if (direct !== null) return direct;
      const [cipherHex, keyHex] = await Promise.all([plain.read(key), secure.read(keyName(key))]);
      if (!cipherHex || !keyHex) return null;
      return cipher.decrypt(keyHex, cipherHex);
    },
    async setItem(key, value) {
      if (!cipher.mustEncrypt(value)) {
        await secure.write(key, value);
        await Promise.all([plain.delete(key), secure.delete(keyName(key))]);
        return;
      }
      const encryptionKey = randomBytes(32);
      const encrypted = await cipher.encrypt(encryptionKey, value);
      await secure.write(
        keyName(key),
        Array.from(encryptionKey, (b) => b.toString(16).padStart(2, '0')).join(''),
      );
      await plain.write(key, encrypted);
      await secure.delete(key);
    },
    async removeItem(key) {
      await Promise.all([secure.delete(key), secure.delete(keyName(key)), plain.delete(key)]);
    },
  };
}
