/*
 * Supplies the add-child form with its choices and its checks, both taken from the shared
 * contract. A validator returns null for valid input, otherwise the text to show.
 */
import { safeParse } from 'valibot';

import { personName, pin as pinField } from '@/contract/fields';
import { BOARDS, GRADES, KID_NAME_MAX, LANGUAGES, PIN_LENGTH } from '@/contract/rules';
import type { DropdownItem } from '@/shared/forms/DropdownField';
import { LANGUAGE_INFO } from '@/shared/languages';

export const GRADE_ITEMS: readonly DropdownItem<number>[] = GRADES.map((g) => ({
  value: g,
  label: `Grade ${g}`,
}));
export const BOARD_ITEMS: readonly DropdownItem<string>[] = BOARDS.map((b) => ({ value: b, label: b }));
export const LANGUAGE_ITEMS: readonly DropdownItem<string>[] = LANGUAGES.map((value) => ({
  value,
  label: LANGUAGE_INFO[value].name,
}));

export const ADD_KID_FALLBACK_ERROR = 'Failed to add child.';

const kidName = personName(KID_NAME_MAX);

/** Checked with the server's own field (the name cleaned, then measured); the texts are the form's. */
export function validateKidName(name: string): string | null {
  const result = safeParse(kidName, name);
  if (result.success) return null;
  // Any issue other than excess length reads as a missing name, as for '   '.
  return result.issues[0].type === 'max_length'
    ? `Name can be at most ${KID_NAME_MAX} characters`
    : 'Name is required';
}

/**
 * The schema decides; the lines after it only pick the message. '12a4' has the right length, so
 * only its characters can be at fault.
 */
export function validateNewKidPin(pin: string): string | null {
  if (safeParse(pinField, pin).success) return null;
  if (pin.length === 0) return 'PIN is required';
  return pin.length !== PIN_LENGTH ? 'PIN must be exactly 4 digits' : 'Digits only';
}
