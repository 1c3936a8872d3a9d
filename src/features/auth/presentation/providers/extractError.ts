import { isAuthError } from '@supabase/supabase-js';

import { isBackendFailure } from '@/core/network/BackendFailure';

const AUTH_MESSAGES: [needle: string, message: string][] = [
  ['invalid login credentials', 'Incorrect email or password. Please try again.'],
  ['email not confirmed', 'Please verify your email before signing in.'],
  ['too many requests', 'Too many attempts. Please wait a moment and try again.'],
  ['rate limit', 'Too many attempts. Please wait a moment and try again.'],
  ['user not found', 'No account found with this email.'],
];

export const GENERIC_ERROR = 'Something went wrong. Please try again.';
export const RATE_LIMIT_TEXT = 'Too many attempts. Please wait a few minutes and try again.';

/** The auth service's limit answers (wrong passwords, reset mails, reset codes) and the backend's 429. */
export const isRateLimited = (error: unknown): boolean =>
  (isAuthError(error) && (error.status === 429 || /^over_(request|email_send)_rate_limit$/.test(error.code ?? ''))) ||
  (isBackendFailure(error) && error.response?.status === 429);

/**
 * The short text an account screen shows for a failure. Looks only at the kind, body and status of a
 * backend failure; the interceptor's own message is not used here.
 */
export function extractError(error: unknown): string {
  if (isAuthError(error)) {
    if (isRateLimited(error)) return RATE_LIMIT_TEXT;
    const text = (error.message ?? '').toLowerCase();
    return AUTH_MESSAGES.find(([needle]) => text.includes(needle))?.[1] ?? 'Login failed. Please check your credentials.';
  }
  if (!isBackendFailure(error)) return GENERIC_ERROR;
  if (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout') {
    return 'Connection timed out. Please check your internet.';
  }
  if (error.kind === 'connectionError') return 'Unable to connect to server. Please check your internet.';
  const body = error.response?.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  switch (error.response?.status) {
    case 401:
      return 'Session expired. Please log in again.';
    case 404:
      return 'Service not available. Please try again later.';
    case 429:
      return 'Too many requests. Please wait a moment and try again.';
    default:
      return GENERIC_ERROR;
  }
}
