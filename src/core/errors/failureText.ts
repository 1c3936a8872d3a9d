import { isAuthError, isAuthRetryableFetchError } from '@supabase/auth-js';

import {
  isBackendFailure,
  type BackendFailure,
  type FailureKind,
  type FailureResponse,
} from '@/core/network/BackendFailure';

import { statusText, UserTexts } from './userTexts';

/** Kid-login was refused because the parent's session has ended on the server, not for the PIN. */
export class ParentSessionEnded extends Error {
  constructor(readonly failure: BackendFailure) {
    super('The parent session has ended.');
    this.name = 'ParentSessionEnded';
  }
}

/** Where a failure is shown: each place words a few cases its own way, the rest is shared. */
export type FailureContext = 'account' | 'pin' | 'chat' | 'removeKid' | 'deleteAccount';

/** The server could not be reached: no connection, or no answer in time. */
export const isUnreachable = (error: unknown): boolean =>
  isBackendFailure(error) && (error.kind === 'offline' || error.kind === 'timedOut');

const RATE_LIMIT_CODES = new Set(['over_request_rate_limit', 'over_email_send_rate_limit']);

/** The auth service's limit answers (wrong passwords, reset mails, reset codes) and the backend's 429. */
export const isRateLimited = (error: unknown): boolean =>
  (isAuthError(error) &&
    (error.status === 429 || (error.code !== undefined && RATE_LIMIT_CODES.has(error.code)))) ||
  (isBackendFailure(error) && error.response?.status === 429);

/** The auth service's own words against a new password (too short, too common, the e-mail), or null. */
export const weakPasswordReason = (error: unknown): string | null =>
  isAuthError(error) && error.code === 'weak_password' && error.message ? error.message : null;

/**
 * Password reset cannot send its mail (switched off, or the mail server refused it just now): the auth
 * service's own words say what the parent can do (whom to contact, when to try again), or null.
 */
export const resetUnavailableReason = (error: unknown): string | null =>
  isAuthError(error) && error.status === 503 && error.message ? error.message : null;

/** "error" wins over "message"; only a non-empty text counts. */
export function serverReason(data: unknown): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const body = data as Record<string, unknown>;
  const value = body.error ?? body.message;
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** A reason the server gave with a refusal; a 5xx body is the server's own business, never the user's. */
const reasonOf = (response: FailureResponse | null) =>
  response && response.status < 500 ? serverReason(response.data) : null;

/** The text every failed backend call carries (BackendFailure.error): a reason the server gave, else its kind's. */
export function requestFailureText(kind: FailureKind, response: FailureResponse | null): string {
  switch (kind) {
    case 'timedOut':
      return UserTexts.timedOut;
    case 'offline':
      return UserTexts.offline;
    case 'refused':
      return reasonOf(response) ?? statusText(response?.status ?? null);
    case 'cancelled':
      return UserTexts.cancelled;
    default:
      return UserTexts.unexpected;
  }
}

const AUTH_MESSAGES: [needle: string, message: string][] = [
  ['invalid login credentials', UserTexts.wrongCredentials],
  ['email not confirmed', UserTexts.emailNotConfirmed],
  ['too many requests', UserTexts.tooManyAttempts],
  ['rate limit', UserTexts.tooManyAttempts],
  ['user not found', UserTexts.noAccount],
];

function accountText(error: unknown): string {
  if (isAuthError(error)) {
    if (isRateLimited(error)) return UserTexts.tooManyAttempts;
    const own = weakPasswordReason(error) ?? resetUnavailableReason(error);
    if (own) return own;
    // The auth service could not be reached (status 0) or failed on its side: not the parent's credentials.
    if (isAuthRetryableFetchError(error))
      return error.status === 0 ? UserTexts.offline : UserTexts.serverFault;
    const text = (error.message ?? '').toLowerCase();
    return AUTH_MESSAGES.find(([needle]) => text.includes(needle))?.[1] ?? UserTexts.signInFailed;
  }
  if (!isBackendFailure(error)) return UserTexts.generic;
  if (error.kind === 'timedOut') return UserTexts.timedOut;
  if (error.kind === 'offline') return UserTexts.offline;
  const status = error.response?.status;
  if (status === 401) return UserTexts.unauthorised;
  // The server's reason (a refused third child, a name that is too long).
  const reason = reasonOf(error.response);
  if (reason) return reason;
  if (status === 404) return UserTexts.serviceUnavailable;
  if (status === 429) return UserTexts.tooManyAttempts;
  return UserTexts.generic;
}

/** Only a PIN the server refused is a wrong PIN; a lockout, a lost connection or an ended parent session says so. */
function pinText(error: unknown): string {
  if (error instanceof ParentSessionEnded) return UserTexts.parentSignInAgain;
  if (!isBackendFailure(error)) return UserTexts.generic;
  const status = error.response?.status ?? null;
  if (status === 429) return UserTexts.pinLocked;
  if (status === 401 || status === 403) return UserTexts.wrongPin;
  if (isUnreachable(error)) return UserTexts.offline;
  return status !== null && status >= 500 ? UserTexts.serverFault : error.error;
}

/** The one decision of what a failure says to the parent or child who sees it. */
export function failureText(error: unknown, context: FailureContext): string {
  switch (context) {
    case 'account':
      return accountText(error);
    case 'pin':
      return pinText(error);
    case 'chat':
      return isBackendFailure(error) ? error.error : UserTexts.sendFailed;
    case 'removeKid':
      if (isBackendFailure(error) && error.response?.status === 400) return UserTexts.nameMismatch;
      return isUnreachable(error) ? UserTexts.couldNotConnect : UserTexts.removeKidFailed;
    case 'deleteAccount':
      if (isBackendFailure(error) && error.response?.status === 403) return UserTexts.wrongPassword;
      if (isRateLimited(error)) return UserTexts.tooManyAttempts;
      return isUnreachable(error) ? UserTexts.couldNotConnect : UserTexts.deleteAccountFailed;
  }
}
