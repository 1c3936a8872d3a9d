import aesjs from 'aes-js';

import type { PreferenceStore } from '@/platform/preferences';

import type { SecureKeyStore } from './types';

/** The secure store refuses values above this size (expo-secure-store's limit). */
export const SECURE_VALUE_LIMIT = 2048;

export type StorageAdapter = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const byteLength = (value: string) => aesjs.utils.utf8.toBytes(value).length;
const keyName = (key: string) => `${key}.key`;

/**
 * Storage for the auth client's session, which holds the refresh token. Small values live in the secure
 * store; larger ones are AES-encrypted with a fresh key that lives in the secure store, and only the
 * ciphertext goes to the plain preference store.
 */
export function createSessionStorage(
  secure: SecureKeyStore,
  plain: PreferenceStore,
  randomBytes: (length: number) => Uint8Array,
): StorageAdapter {
  return {
    async getItem(key) {
      const direct = await secure.read(key);
      if (direct !== null) return direct;
      const [cipherHex, keyHex] = await Promise.all([plain.read(key), secure.read(keyName(key))]);
      if (!cipherHex || !keyHex) return null;
      const cipher = new aesjs.ModeOfOperation.ctr(aesjs.utils.hex.toBytes(keyHex), new aesjs.Counter(1));
      return aesjs.utils.utf8.fromBytes(cipher.decrypt(aesjs.utils.hex.toBytes(cipherHex)));
    },
    async setItem(key, value) {
      if (byteLength(value) <= SECURE_VALUE_LIMIT) {
        await secure.write(key, value);
        await Promise.all([plain.delete(key), secure.delete(keyName(key))]);
        return;
      }
      const encryptionKey = randomBytes(32);
      const cipher = new aesjs.ModeOfOperation.ctr(encryptionKey, new aesjs.Counter(1));
      const encrypted = cipher.encrypt(aesjs.utils.utf8.toBytes(value));
      await secure.write(keyName(key), aesjs.utils.hex.fromBytes(encryptionKey));
      await plain.write(key, aesjs.utils.hex.fromBytes(encrypted));
      await secure.delete(key);
    },
    async removeItem(key) {
      await Promise.all([secure.delete(key), secure.delete(keyName(key)), plain.delete(key)]);
    },
  };
}
