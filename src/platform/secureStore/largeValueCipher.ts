import aesjs from 'aes-js';

import type { LargeValueCipher } from './largeValueCipherTypes';

/** The secure store refuses values above this size (expo-secure-store's limit). */
export const SECURE_VALUE_LIMIT = 2048;

const counter = () => new aesjs.Counter(1);

/** AES-256-CTR, hex ciphertext: the stored format of sessions too large for the secure store. */
export const largeValueCipher: LargeValueCipher = {
  mustEncrypt: (value) => aesjs.utils.utf8.toBytes(value).length > SECURE_VALUE_LIMIT,
  async encrypt(key, value) {
    const cipher = new aesjs.ModeOfOperation.ctr(key, counter());
    return aesjs.utils.hex.fromBytes(cipher.encrypt(aesjs.utils.utf8.toBytes(value)));
  },
  async decrypt(keyHex, cipherHex) {
    const cipher = new aesjs.ModeOfOperation.ctr(aesjs.utils.hex.toBytes(keyHex), counter());
    return aesjs.utils.utf8.fromBytes(cipher.decrypt(aesjs.utils.hex.toBytes(cipherHex)));
  },
};
