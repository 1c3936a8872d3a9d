/*
 * Makes random ids, tokens and codes, and SHA-256 digests in hex.
 */
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';

export function newId(): string {
  return randomUUID();
}

/** An opaque bearer secret (refresh tokens). */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function sixDigitCode(): string {
  // The upper bound is exclusive, and padding keeps leading zeros: 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}
