/*
 * Pins down, as tables of input and expected text, how failures become the short sentences an
 * account screen shows, and how AuthState copies itself. Two small builders create the
 * auth-service and backend failures, so a row states just what matters to it. Expected texts are
 * written out in full, so any change of wording in the mapping has to be repeated here.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';

import { BackendFailure, type FailureKind } from '@/core/network/BackendFailure';

import { AuthState } from '../AuthState';
import { extractError } from '../extractError';

/**
 * Status 400 and this code match neither rate-limit test, so the message text alone decides the
 * result.
 */
const authError = (message: string) => new AuthApiError(message, 400, 'code');
/**
 * Leaving out the status gives a null response, as for a request that got no answer; data is then
 * ignored.
 */
const backend = (kind: FailureKind, status?: number, data?: unknown) =>
  new BackendFailure({
    // The interceptor's text must never leak into the mapping.
    error: 'interceptor text',
    kind,
    response: status === undefined ? null : { status, data },
    method: 'GET',
    path: '/kids',
    cause: null,
  });

describe('extractError', () => {
  // Matching ignores case and takes the first needle found in list order. The row with both "rate
  // limit" and "user not found" fixes that order: the limit text has to win.
  test.each([
    ['Invalid login credentials', 'Incorrect email or password. Please try again.'],
    ['INVALID LOGIN CREDENTIALS', 'Incorrect email or password. Please try again.'],
    ['Email not confirmed', 'Please verify your email before signing in.'],
    ['Too many requests', 'Too many attempts. Please wait a moment and try again.'],
    ['Email rate limit exceeded', 'Too many attempts. Please wait a moment and try again.'],
    ['rate limit hit: user not found', 'Too many attempts. Please wait a moment and try again.'],
    ['User not found', 'No account found with this email.'],
    ['Database error', 'Login failed. Please check your credentials.'],
  ])('auth service message %j', (message, expected) => {
    expect(extractError(authError(message))).toBe(expected);
  });

  // Status 429 without a code is enough, and so is a limit code with status 400. The message
  // itself contains no needle, so without the limit check these rows would end in the login-failed
  // text.
  test.each([
    [429, 'over_request_rate_limit'],
    [429, 'over_email_send_rate_limit'],
    [429, undefined],
    [400, 'over_request_rate_limit'],
  ])('the auth service’s limit answer (%p, %p) reads as a wait of a few minutes', (status, code) => {
    const error = new AuthApiError('Too many attempts. Please wait a few minutes and try again.', status, code);
    expect(extractError(error)).toBe('Too many attempts. Please wait a few minutes and try again.');
  });

  // Status 0 and "Failed to fetch" match nothing in the auth table, so the auth fallback is
  // expected rather than the connection text kept for backend failures.
  test('a retryable auth fetch error is still an auth error', () => {
    expect(extractError(new AuthRetryableFetchError('Failed to fetch', 0))).toBe(
      'Login failed. Please check your credentials.',
    );
  });

  // A text message in the body beats the status. An empty string body, a body without a message
  // key and the number 5 as message all fall through to the status text. A send time-out has no
  // text of its own and no response, so it ends in the generic one.
  test.each([
    ['plain exception', new Error('Login failed — no session returned.'), 'Something went wrong. Please try again.'],
    ['type error', new TypeError('bad body'), 'Something went wrong. Please try again.'],
    ['connect time-out', backend('connectionTimeout'), 'Connection timed out. Please check your internet.'],
    ['receive time-out', backend('receiveTimeout'), 'Connection timed out. Please check your internet.'],
    ['send time-out', backend('sendTimeout'), 'Something went wrong. Please try again.'],
    ['connection error', backend('connectionError'), 'Unable to connect to server. Please check your internet.'],
    ['404 with a message', backend('badResponse', 404, { message: 'No such kid' }), 'No such kid'],
    ['409 with a message', backend('badResponse', 409, { message: 'At most 2' }), 'At most 2'],
    ['404 empty body', backend('badResponse', 404, ''), 'Service not available. Please try again later.'],
    ['401 error key only', backend('badResponse', 401, { error: 'x' }), 'Session expired. Please log in again.'],
    ['429', backend('badResponse', 429, null), 'Too many requests. Please wait a moment and try again.'],
    ['non-text message', backend('badResponse', 429, { message: 5 }), 'Too many requests. Please wait a moment and try again.'],
    ['500', backend('badResponse', 500, {}), 'Something went wrong. Please try again.'],
  ])('%s', (_name, error, expected) => {
    expect(extractError(error)).toBe(expected);
  });
});

describe('AuthState.copyWith', () => {
  test('omitted fields keep their values; clearError wins over a given message', () => {
    const s = new AuthState({ isLoading: true, errorMessage: 'old' });
    expect(s.copyWith({ isAuthenticated: true })).toMatchObject({ isLoading: true, isAuthenticated: true, errorMessage: 'old' });
    expect(s.copyWith({ errorMessage: 'new' }).errorMessage).toBe('new');
    expect(s.copyWith({ errorMessage: 'new', clearError: true }).errorMessage).toBeNull();
  });
});
