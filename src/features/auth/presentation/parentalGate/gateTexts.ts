/*
 * Holds the gate's wording and turns the result of a password check into the message shown.
 */
import { UserTexts } from '@/core/errors/userTexts';
import { GATE_MAX_WRONG_TRIES } from './gateLock';
import type { PasswordCheck } from './checkParentPassword';

export const GateTexts = {
  title: 'Parents only',
  prompt: 'Please enter your parent password to open the parent side.',
  field: 'Parent password',
  submit: 'Continue',
  empty: 'Please enter your password.',
  locked: 'Too many wrong passwords. The parent side is locked for a few minutes. Please try again later.',
  limited: UserTexts.tooManyAttempts,
  offline: 'Could not check the password. Please check your internet and try again.',
  failed: 'Could not check the password. Please try again.',
} as const;

/** What the gate says after a check that did not open it. */
export function gateMessage(check: Exclude<PasswordCheck, 'right'>, wrongTries: number): string {
  // Works because `limited`, `offline` and `failed` are also keys of `GateTexts`; a new
  // `PasswordCheck` result needs a text under its own name.
  if (check !== 'wrong') return GateTexts[check];
  // After 4 wrong tries 5 - 4 = 1, giving "1 try left"; the fifth gives 0 and the lock text.
  const left = GATE_MAX_WRONG_TRIES - wrongTries;
  if (left <= 0) return GateTexts.locked;
  return `That password is not right. Please try again (${left} ${left === 1 ? 'try' : 'tries'} left).`;
}
