/*
 * Checks where the session storage puts a value, depending on its size, and that the same value
 * comes back. The storage tests get in-memory stores from setup(), write through the adapter, then
 * look into the stores' value maps to see what landed where. The fixed-ciphertext test calls the
 * cipher directly, and the web test reads through a second adapter over the same two stores with
 * the web cipher swapped in.
 */
import { MemoryPreferenceStore } from '../preferences/memory';
import { randomBytes } from '../random/memory';
import { MemorySecureStore } from '../secureStore/memory';
import { largeValueCipher } from '../secureStore/largeValueCipher';
import { createSessionStorage, SECURE_VALUE_LIMIT } from '../secureStore/sessionStorage';

function setup() {
  const secure = new MemorySecureStore();
  const plain = new MemoryPreferenceStore();
  return { secure, plain, storage: createSessionStorage(secure, plain, randomBytes) };
}

test('a small session lives in the secure store only', async () => {
  const { secure, plain, storage } = setup();
  await storage.setItem('sb-auth-token', '{"refresh_token":"r1"}');
  expect(await storage.getItem('sb-auth-token')).toBe('{"refresh_token":"r1"}');
  expect(plain.values.size).toBe(0);
  expect(secure.values.get('sb-auth-token')).toContain('r1');
});

test('a large session is encrypted; the plain store never sees the refresh token', async () => {
  const { secure, plain, storage } = setup();
  // The padding alone is 2048 bytes, so the JSON around it pushes the value over the limit and
  // setItem takes the encrypting branch.
  const session = JSON.stringify({
    refresh_token: 'secret-refresh',
    user: { pad: 'x'.repeat(SECURE_VALUE_LIMIT) },
  });
  await storage.setItem('sb-auth-token', session);
  expect(await storage.getItem('sb-auth-token')).toBe(session);
  expect(plain.values.get('sb-auth-token')).not.toContain('secret-refresh');
  expect(secure.values.has('sb-auth-token')).toBe(false);

  // Shrinking back to a small value leaves no stale ciphertext or key behind.
  await storage.setItem('sb-auth-token', '{"a":1}');
  expect(plain.values.size).toBe(0);
  // The exact list also shows that the entry 'sb-auth-token.key', written for the large value, is
  // gone.
  expect([...secure.values.keys()]).toEqual(['sb-auth-token']);

  await storage.removeItem('sb-auth-token');
  expect(await storage.getItem('sb-auth-token')).toBeNull();
});

// getItem returns null before it reaches the cipher, so 'abcdef' is never decrypted.
test('ciphertext without its key reads as no session', async () => {
  const { plain, storage } = setup();
  await plain.write('sb-auth-token', 'abcdef');
  expect(await storage.getItem('sb-auth-token')).toBeNull();
});

test('a session an earlier version encrypted on the phone still reads, and is written the same way', async () => {
  // Written by the version that encrypted with aes-js: AES-256-CTR from counter block 1, hex.
  const key = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f';
  const stored =
    '8b7f04cb2ccbfa96cea9ef5e23a7581f349ec7ef9700a1d369c5cc17220e713d62a3f2ecc825cfcf24209361596c7f2b';
  const value = '{"refresh_token":"r1","name":"रिया ✓"}';
  // The cipher takes the key as hex here but as raw bytes in encrypt; both are the bytes 0 to 31.
  // CTR adds no padding: the value is 48 bytes in UTF-8 and the ciphertext 96 hex digits. A change
  // to the counter, text encoding or hex form would make stored sessions unreadable, and this
  // comparison would fail.
  expect(await largeValueCipher.decrypt(key, stored)).toBe(value);
  expect(
    await largeValueCipher.encrypt(
      Uint8Array.from({ length: 32 }, (_, i) => i),
      value,
    ),
  ).toBe(stored);
});

describe('on the web', () => {
  // The web variant is picked by Metro; here it is loaded by its file name.
  const web =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../secureStore/largeValueCipher.web') as typeof import('../secureStore/largeValueCipher.web');
  const session = JSON.stringify({ refresh_token: 'r-web', user: { pad: 'é'.repeat(SECURE_VALUE_LIMIT) } });

  // The web cipher's decrypt returns null without WebCrypto, so Node's is put in place where the
  // test environment has none.
  beforeAll(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    globalThis.crypto ??= require('node:crypto').webcrypto;
  });

  it('reads a large session an earlier build stored encrypted', async () => {
    const { secure, plain, storage } = setup();
    // Written with the default cipher, so the stores now hold ciphertext and key as an encrypting
    // build leaves them.
    await storage.setItem('sb-auth-token', session);
    const webStorage = createSessionStorage(secure, plain, randomBytes, web.largeValueCipher);
    expect(await webStorage.getItem('sb-auth-token')).toBe(session);

    // The next write stores it as it is and drops the ciphertext and its key.
    await webStorage.setItem('sb-auth-token', session);
    expect(plain.values.size).toBe(0);
    expect([...secure.values.keys()]).toEqual(['sb-auth-token']);
    expect(await webStorage.getItem('sb-auth-token')).toBe(session);
  });
});
