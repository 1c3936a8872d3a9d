import type { LargeValueCipher } from './largeValueCipherTypes';

// The browser's "secure store" is localStorage itself: it has no size limit, and a key kept next to the
// ciphertext would protect nothing. So the web writes every session as it is and ships no AES library;
// it only still reads a session stored encrypted (same AES-256-CTR format) by an earlier build.
export const SECURE_VALUE_LIMIT = Number.POSITIVE_INFINITY;

const hexToBytes = (hex: string) =>
  new Uint8Array((hex.match(/../g) ?? []).map((byte) => parseInt(byte, 16)));

export const largeValueCipher: LargeValueCipher = {
  mustEncrypt: () => false,
  async encrypt() {
    throw new Error('the web stores sessions unencrypted');
  },
  async decrypt(keyHex, cipherHex) {
    const subtle = globalThis.crypto?.subtle;
    // Outside a secure context there is no WebCrypto: the old session is lost and the parent signs in.
    if (!subtle) return null;
    const key = await subtle.importKey('raw', hexToBytes(keyHex), 'AES-CTR', false, ['decrypt']);
    const counter = new Uint8Array(16);
    counter[15] = 1;
    const plain = await subtle.decrypt({ name: 'AES-CTR', counter, length: 128 }, key, hexToBytes(cipherHex));
    return new TextDecoder().decode(plain);
  },
};
