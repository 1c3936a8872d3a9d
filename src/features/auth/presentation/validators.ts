import { PASSWORD_MIN } from '@/contract/rules';

// Field rules of the sign-in forms. Each gives the message to show, or null when the value passes.

const EMAIL = /^[\w.\-+]+@[\w.-]+\.\w{2,}$/;
const INDIAN_MOBILE = /^[6-9]\d{9}$/;

export function validateEmail(value: string): string | null {
  const text = value.trim();
  if (!text) return 'Email is required';
  if (!EMAIL.test(text)) return 'Enter a valid email';
  return null;
}

/** Passwords are never trimmed: spaces count. */
export const validateLoginPassword = (value: string) => (value ? null : 'Password is required');

export function validateNewPassword(value: string): string | null {
  if (!value) return 'Password is required';
  if (value.length < PASSWORD_MIN) return 'At least 6 characters';
  return null;
}

export function validateConfirmation(value: string, password: string): string | null {
  if (!value) return 'Confirm your password';
  if (value !== password) return 'Passwords do not match';
  return null;
}

export function validateOtp(value: string): string | null {
  const text = value.trim();
  if (!text) return 'OTP is required';
  if (text.length < 6) return 'Enter the 6-digit OTP';
  return null;
}

export const validateName = (value: string) => (value.trim() ? null : 'Name is required');

export function validateMobile(value: string): string | null {
  const text = value.trim();
  if (!text) return 'Mobile number is required';
  if (!INDIAN_MOBILE.test(text)) return 'Enter a valid 10-digit Indian mobile number';
  return null;
}

/** The access request only needs an address the mail app can use. */
export function validateRequestEmail(value: string): string | null {
  const text = value.trim();
  if (!text) return 'Email is required';
  if (!text.includes('@')) return 'Enter a valid email';
  return null;
}

/** Runs a form's rules; the messages map has an entry per field, null where it passed. */
export function validateForm<K extends string>(rules: Record<K, () => string | null>) {
  const errors = Object.fromEntries(Object.entries(rules).map(([k, rule]) => [k, (rule as () => string | null)()])) as Record<
    K,
    string | null
  >;
  const valid = Object.values(errors).every((e) => e === null);
  return { errors, valid };
}
