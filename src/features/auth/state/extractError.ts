import { isAuthError, isAuthRetryableFetchError } from '@supabase/auth-js';

import { UserTexts } from '@/core/errors/userTexts';
import { isBackendFailure } from '@/core/network/BackendFailure';
import { extractBackendMessage } from '@/core/network/failureMessages';

const AUTH_MESSAGES: [needle: string, message: string][] = [
  ['invalid login credentials', UserTexts.wrongCredentials],
  ['email not confirmed', UserTexts.emailNotConfirmed],
  ['too many requests', UserTexts.tooManyAttempts],
  ['rate limit', UserTexts.tooManyAttempts],
  ['user not found', UserTexts.noAccount],
];

const RATE_LIMIT_CODES = new Set(['over_request_rate_limit', 'over_email_send_rate_limit']);

/** The auth service's limit answers (wrong passwords, reset mails, reset codes) and the backend's 429. */
export const isRateLimited = (error: unknown): boolean =>
  (isAuthError(error) && (error.status === 429 || (error.code !== undefined && RATE_LIMIT_CODES.has(error.code)))) ||
  (isBackendFailure(error) && error.response?.status === 429);

export const GENERIC_ERROR = UserTexts.generic;

/** The auth service's own words against a new password (too short, too common, the e-mail), or null. */
export const weakPasswordReason = (error: unknown): string | null =>
  isAuthError(error) && error.code === 'weak_password' && error.message ? error.message : null;

/** The short text an account screen shows for a failure. */
export function extractError(error: unknown): string {
  if (isAuthError(error)) {
    if (isRateLimited(error)) return UserTexts.tooManyAttempts;
    const weak = weakPasswordReason(error);
    if (weak) return weak;
    // The auth service could not be reached (status 0) or failed on its side: not the parent's credentials.
    if (isAuthRetryableFetchError(error)) return error.status === 0 ? UserTexts.offline : UserTexts.serverFault;
    const text = (error.message ?? '').toLowerCase();
    return AUTH_MESSAGES.find(([needle]) => text.includes(needle))?.[1] ?? UserTexts.signInFailed;
  }
  if (!isBackendFailure(error)) return GENERIC_ERROR;
  if (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout') return UserTexts.timedOut;
  if (error.kind === 'connectionError') return UserTexts.offline;
  const status = error.response?.status;
  if (status === 401) return UserTexts.unauthorised;
  // The server's reason, under "error" or "message" (a refused third child, a name that is too long).
  const reason = status !== undefined && status < 500 ? extractBackendMessage(error.response?.data) : null;
  if (reason) return reason;
  switch (status) {
    case 404:
      return UserTexts.serviceUnavailable;
    case 429:
      return UserTexts.tooManyAttempts;
    default:
      return GENERIC_ERROR;
  }
}
