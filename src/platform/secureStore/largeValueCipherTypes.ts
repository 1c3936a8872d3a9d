export type LargeValueCipher = {
  /** Whether a value is too large for the secure store and goes encrypted to the plain store instead. */
  mustEncrypt(value: string): boolean;
  /** Hex ciphertext of `value` under a 32-byte key. */
  encrypt(key: Uint8Array, value: string): Promise<string>;
  /** The stored value, or null when it cannot be read here (the parent then signs in again). */
  decrypt(keyHex: string, cipherHex: string): Promise<string | null>;
};
