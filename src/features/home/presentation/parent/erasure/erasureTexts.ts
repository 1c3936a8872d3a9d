import { sameName } from '@/contract/text';
import { isBackendFailure } from '@/core/network/BackendFailure';
import { UserTexts } from '@/core/errors/userTexts';
import { isRateLimited } from '@/features/auth/state/extractError';

export const WRONG_PASSWORD_TEXT = 'The password is not right.';
export const ACCOUNT_DELETED_TEXT = 'Your account and all its data have been deleted.';
export const NAME_MISMATCH_TEXT = "The name does not match. Please type the child's name as shown.";

/** The server compares the same way: by letters only, so spaces, case and emoji do not count. */
export const namesMatch = (typed: string, name: string) => typed.trim().length > 0 && sameName(typed, name);

const offline = (error: unknown) =>
  isBackendFailure(error) &&
  ['connectionError', 'connectionTimeout', 'receiveTimeout', 'sendTimeout'].includes(error.kind);

export function removeKidErrorText(error: unknown): string {
  if (isBackendFailure(error) && error.response?.status === 400) return NAME_MISMATCH_TEXT;
  if (offline(error)) return 'Could not connect. Please check your internet and try again.';
  return 'Could not remove the child. Please try again.';
}

export function deleteAccountErrorText(error: unknown): string {
  if (isBackendFailure(error) && error.response?.status === 403) return WRONG_PASSWORD_TEXT;
  if (isRateLimited(error)) return UserTexts.tooManyAttempts;
  if (offline(error)) return 'Could not connect. Please check your internet and try again.';
  return 'Could not delete the account. Please try again.';
}
