/*
 * Fills a fresh array of the requested length through expo-crypto.
 */
import { getRandomValues } from 'expo-crypto';

export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
