import fs from 'node:fs';
import path from 'node:path';
import { PASSWORD_MIN } from '../../../src/contract/rules';

/**
 * Passwords that guessing tools try first: digit runs, keyboard walks, "password" and its look-alikes,
 * and names of people, gods, film stars, cricketers and places with the usual digits. Lower case.
 */
const COMMON = new Set(
  fs
    .readFileSync(path.join(__dirname, 'commonPasswords.txt'), 'utf8')
    .split('\n')
    .filter((line) => line !== ''),
);

/** GoTrue's reasons: too short, made of the wrong characters, known to guessers. */
export type WeakReason = 'length' | 'characters' | 'pwned';

export interface WeakPassword {
  reason: WeakReason;
  message: string;
}

export const PASSWORD_TEXTS = {
  length: `Password should be at least ${PASSWORD_MIN} characters.`,
  spaces: 'The password cannot be only spaces.',
  email: 'The password cannot be your e-mail address or the part of it before @.',
  common: 'This password is too common and easy to guess. Please choose a less obvious one.',
} as const;

/** Why a new password for the account `email` is refused, or null when it may be used. */
export function weakPassword(password: string, email: string): WeakPassword | null {
  if (password.length < PASSWORD_MIN) return { reason: 'length', message: PASSWORD_TEXTS.length };
  if (password.trim() === '') return { reason: 'characters', message: PASSWORD_TEXTS.spaces };
  const plain = password.trim().toLowerCase();
  const address = email.trim().toLowerCase();
  const local = address.split('@')[0];
  if (plain === address || plain === local) return { reason: 'characters', message: PASSWORD_TEXTS.email };
  if (COMMON.has(plain)) return { reason: 'pwned', message: PASSWORD_TEXTS.common };
  return null;
}
