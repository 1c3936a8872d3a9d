/*
 * Checks how a caught error becomes the one sentence a user reads. Errors of the auth service are
 * told apart by code, status and message text, those of the app's own backend by the kind of
 * failure, the status and the body, and other exceptions get a general text. Two small builders
 * make the errors, and tables pair each with its expected sentence, so extractError is tested
 * without a server. A last test covers how the auth store replaces and empties such a message.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/auth-js';

import { BackendFailure, type FailureKind } from '@/core/network/BackendFailure';

import type { AuthRepository } from '@/features/auth/data/AuthRepository';
import { createAuthStore } from '@/features/auth/state/authStore';

import { extractError } from '../extractError';

/**
 * Status and code are the same for each message, so only the text can decide the outcome.
 */
const authError = (message: string) => new AuthApiError(message, 400, 'code');
/**
 * Without a status the response is null, as when no answer arrived; with one, it carries that
 * status and body.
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
  // Upper and lower case do not matter. 'rate limit hit: user not found' fits two rules, and the
  // rate limit must win, so the order of the checks counts. 'Database error' fits none and gets
  // the general login text.
  test.each([
    ['Invalid login credentials', 'Incorrect email or password. Please try again.'],
    ['INVALID LOGIN CREDENTIALS', 'Incorrect email or password. Please try again.'],
    ['Email not confirmed', 'Please verify your email before signing in.'],
    ['Too many requests', 'Too many attempts. Please wait a few minutes and try again.'],
    ['Email rate limit exceeded', 'Too many attempts. Please wait a few minutes and try again.'],
    ['rate limit hit: user not found', 'Too many attempts. Please wait a few minutes and try again.'],
    ['User not found', 'No account found with this email.'],
    ['Database error', 'Login failed. Please check your credentials.'],
  ])('auth service message %j', (message, expected) => {
    expect(extractError(authError(message))).toBe(expected);
  });

  test("a refused new password shows the service's reason", () => {
    const reason = 'This password is too common and easy to guess. Please choose a less obvious one.';
    // With the code weak_password the service's sentence is passed on word for word, since it
    // tells the user what to change.
    expect(extractError(new AuthApiError(reason, 422, 'weak_password'))).toBe(reason);
  });

  test('an auth service out of reach says it could not connect, not that the credentials are wrong', () => {
    // The same error class covers two cases: status 0 means no answer came, 502 means a server
    // answered with a failure.
    expect(extractError(new AuthRetryableFetchError('Failed to fetch', 0))).toBe(
      'Unable to connect to server. Please check your internet.',
    );
    expect(extractError(new AuthRetryableFetchError('Bad gateway', 502))).toBe('Server error. Please try again later.');
  });

  // Either sign is enough by itself: the third row has the code with status 400, the fourth status
  // 429 without a code. The text 'slow down' matches none of the known messages.
  test.each([
    ['over_request_rate_limit', 429],
    ['over_email_send_rate_limit', 429],
    ['over_request_rate_limit', 400],
    [undefined, 429],
  ])('the auth service refusing with %s (%i) asks to wait', (code, status) => {
    expect(extractError(new AuthApiError('slow down', status, code))).toBe(
      'Too many attempts. Please wait a few minutes and try again.',
    );
  });

  // In the 409 and 422 rows the body's error is used before its message, but at 401 the session
  // text wins over the body. A message that is not text, such as 5, is passed over for the text of
  // the status. A send time-out gets the general sentence, unlike the other two time-outs.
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
    ['409 with an error', backend('badResponse', 409, { error: 'At most 2 children' }), 'At most 2 children'],
    ['error wins over message', backend('badResponse', 422, { error: 'Name too long', message: 'x' }), 'Name too long'],
    ['429', backend('badResponse', 429, null), 'Too many attempts. Please wait a few minutes and try again.'],
    ['non-text message', backend('badResponse', 429, { message: 5 }), 'Too many attempts. Please wait a few minutes and try again.'],
    ['500', backend('badResponse', 500, {}), 'Something went wrong. Please try again.'],
  ])('%s', (_name, error, expected) => {
    expect(extractError(error)).toBe(expected);
  });
});

describe('auth store', () => {
  test('a new message replaces the old one; clearError empties it and keeps the rest', () => {
    const store = createAuthStore({} as AuthRepository);
    store.setState({ isLoading: true, errorMessage: 'old' });
    // Only the message is given here; isLoading must survive, which shows that setState merges and
    // does not replace the state.
    store.setState({ errorMessage: 'new' });
    expect(store.getState()).toMatchObject({ isLoading: true, errorMessage: 'new' });
    store.getState().clearError();
    expect(store.getState()).toMatchObject({ isLoading: true, errorMessage: null });
  });
});
