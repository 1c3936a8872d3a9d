/*
 * Supplies the choices and the checks for the form that creates a child. Grades and boards are
 * derived from the shared contract rules, so the dropdowns follow those lists, and languages are
 * listed here by code and label. The validators return a message to show under the field, or null
 * when the value is acceptable.
 */
import { BOARDS, GRADES, PIN_LENGTH } from '@/contract/rules';
import type { DropdownItem } from '@/shared/forms/DropdownField';

export const GRADE_ITEMS: readonly DropdownItem<number>[] = GRADES.map((g) => ({ value: g, label: `Grade ${g}` }));
export const BOARD_ITEMS: readonly DropdownItem<string>[] = BOARDS.map((b) => ({ value: b, label: b }));
export const LANGUAGE_ITEMS: readonly DropdownItem<string>[] = [
  { value: 'en', label: 'English' },
  { value: 'hi', label: 'Hindi' },
  { value: 'mr', label: 'Marathi' },
  { value: 'ur', label: 'Urdu' },
];

export const ADD_KID_FALLBACK_ERROR = 'Failed to add child.';

export const MAX_KID_NAME = 40;

export function validateKidName(name: string): string | null {
  if (name.trim().length === 0) return 'Name is required';
  // Length is measured after trimming, so 40 letters with a space on either side still pass, and
  // 41 letters do not.
  return name.trim().length > MAX_KID_NAME ? `Name can be at most ${MAX_KID_NAME} characters` : null;
}

export function validateNewKidPin(pin: string): string | null {
  if (pin.length === 0) return 'PIN is required';
  if (pin.length !== PIN_LENGTH) return 'PIN must be exactly 4 digits';
  // Reached only with the right length, so this catches entries such as one with a letter or a
  // space among the digits. The PIN is not trimmed first: a surrounding space counts as a
  // character.
  if (!/^\d+$/.test(pin)) return 'Digits only';
  return null;
}
