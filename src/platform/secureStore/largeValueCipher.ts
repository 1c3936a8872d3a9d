import { ctr } from '@noble/ciphers/aes.js';

import type { LargeValueCipher } from './largeValueCipherTypes';

/** The secure store refuses values above this size (expo-secure-store's limit). */
export const SECURE_VALUE_LIMIT = 2048;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const bytesOfHex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
const utf8 = (text: string) => new TextEncoder().encode(text);

/** The first counter block: 1, as a 128-bit big-endian number. */
const counter = () => {
  const block = new Uint8Array(16);
  block[15] = 1;
  return block;
};

/** AES-256-CTR, hex ciphertext: the stored format of sessions too large for the secure store. */
export const largeValueCipher: LargeValueCipher = {
  mustEncrypt: (value) => utf8(value).length > SECURE_VALUE_LIMIT,
  async encrypt(key, value) {
    return hex(ctr(key, counter()).encrypt(utf8(value)));
  },
  async decrypt(keyHex, cipherHex) {
    return new TextDecoder().decode(ctr(bytesOfHex(keyHex), counter()).decrypt(bytesOfHex(cipherHex)));
  },
};
