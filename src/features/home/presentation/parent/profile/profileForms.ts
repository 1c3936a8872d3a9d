/*
 * Checks typed PINs and passwords and words the kid choices; a validator gives null when the entry
 * passes, else the text to show.
 */
import { isPin, PIN_LENGTH } from '@/contract/rules';

export function validateChangedPin(pin: string): string | null {
  // Length goes first, so an entry that is both too short and not all digits gets the length
  // message.
  if (pin.length !== PIN_LENGTH) return 'PIN must be exactly 4 digits';
  if (!isPin(pin)) return 'PIN must be digits only';
  return null;
}

export const validateConfirmPin = (confirm: string, pin: string) => (confirm === pin ? null : 'PINs do not match');

export const validateNewPassword = (password: string) => (password.length < 6 ? 'At least 6 characters' : null);

export const validateConfirmPassword = (confirm: string, password: string) =>
  confirm === password ? null : 'Passwords do not match';

export const kidChoiceLabel = (kid: { name: string; grade: number }) => `${kid.name} (Grade ${kid.grade})`;
