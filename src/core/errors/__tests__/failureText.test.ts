/*
 * Pins the exact wording `failureText` gives for a failure in each context, and which failures
 * count as unreachable. Two small builders make auth-service and backend errors. The account
 * context gets its own tables, because it alone reads the auth service's errors in detail; the
 * other four contexts share one table that runs the same failure through each. Expected texts are
 * written out literally, so rewording a user text fails here until the table is updated too.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/auth-js';

import { failureText, isUnreachable, ParentSessionEnded } from '@/core/errors/failureText';
import { BackendFailure, type FailureKind } from '@/core/network/BackendFailure';

/**
 * Status 400 with the code 'code' matches neither the rate-limit, weak-password nor 503 checks, so
 * `accountText` falls through to its search of the message text.
 */
const authError = (message: string) => new AuthApiError(message, 400, 'code');
/**
 * Without a status the response is null, as for a request that got no answer; with a status but no
 * data, `serverReason` finds nothing.
 */
const backend = (kind: FailureKind, status?: number, data?: unknown) =>
  new BackendFailure({
    // The request's own text, which a context words its own way where it has one.
    error: 'request text',
    kind,
    response: status === undefined ? null : { status, data },
    method: 'GET',
    path: '/kids',
    cause: null,
  });

// `as const` keeps each kind a literal, which `backend` needs for its `FailureKind` parameter.
test.each([
  ['offline', true],
  ['timedOut', true],
  ['refused', false],
  ['cancelled', false],
  ['unknown', false],
] as const)('a failure of kind %s is unreachable: %p', (kind, expected) => {
  expect(isUnreachable(backend(kind))).toBe(expected);
  // A plain Error whose message merely spells the kind must not count: the type is checked before
  // `kind`.
  expect(isUnreachable(new Error(kind))).toBe(false);
});

describe('on the account screens', () => {
  // The message is lower-cased, then the first matching needle wins. 'rate limit hit: user not
  // found' holds two needles and gets the waiting text because 'rate limit' stands earlier in the
  // table; 'Database error' holds none and gets the sign-in fallback.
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
    expect(failureText(authError(message), 'account')).toBe(expected);
  });

  // The first row is recognised by its code, the other two by status 503 whatever their code.
  // These checks must precede the message search, which would turn all three into the sign-in
  // fallback.
  test.each([
    [
      'a refused new password',
      422,
      'weak_password',
      'This password is too common and easy to guess. Please choose a less obvious one.',
    ],
    [
      'password reset switched off',
      503,
      'email_provider_disabled',
      'Password reset is not available right now. Please contact hello@pelora.app.',
    ],
    [
      'a reset mail not sent yet',
      503,
      'unexpected_failure',
      'We could not send the e-mail just now. Please try again in a few minutes.',
    ],
  ])("%s shows the service's own words", (_case, status, code, reason) => {
    expect(failureText(new AuthApiError(reason, status, code), 'account')).toBe(reason);
  });

  test('an auth service out of reach says it could not connect, not that the credentials are wrong', () => {
    // Status 0 means no answer arrived, so the connection text is due; the 502 below did come from
    // a server and reads as a server fault.
    expect(failureText(new AuthRetryableFetchError('Failed to fetch', 0), 'account')).toBe(
      'Unable to connect to server. Please check your internet.',
    );
    expect(failureText(new AuthRetryableFetchError('Bad gateway', 502), 'account')).toBe(
      'Server error. Please try again later.',
    );
  });

  // Either sign is enough: the third row has only the code, the fourth only the status. 'slow
  // down' matches no needle, so the expected text can only come from the rate-limit check.
  test.each([
    ['over_request_rate_limit', 429],
    ['over_email_send_rate_limit', 429],
    ['over_request_rate_limit', 400],
    [undefined, 429],
  ])('the auth service refusing with %s (%i) asks to wait', (code, status) => {
    expect(failureText(new AuthApiError('slow down', status, code), 'account')).toBe(
      'Too many attempts. Please wait a few minutes and try again.',
    );
  });

  // Order matters for backend refusals. A 401 is decided before the body is read, so its 'x' never
  // shows; other statuses below 500 prefer the server's reason, and 404 and 429 use their fixed
  // texts only when the body has no usable one. A 500 ends at the general text.
  test.each([
    [
      'plain exception',
      new Error('Login failed — no session returned.'),
      'Something went wrong. Please try again.',
    ],
    ['type error', new TypeError('bad body'), 'Something went wrong. Please try again.'],
    ['time-out', backend('timedOut'), 'Connection timed out. Please check your internet.'],
    ['cancelled', backend('cancelled'), 'Something went wrong. Please try again.'],
    ['connection error', backend('offline'), 'Unable to connect to server. Please check your internet.'],
    ['404 with a message', backend('refused', 404, { message: 'No such kid' }), 'No such kid'],
    ['409 with a message', backend('refused', 409, { message: 'At most 2' }), 'At most 2'],
    ['404 empty body', backend('refused', 404, ''), 'Service not available. Please try again later.'],
    ['401 error key only', backend('refused', 401, { error: 'x' }), 'Session expired. Please log in again.'],
    ['409 with an error', backend('refused', 409, { error: 'At most 2 children' }), 'At most 2 children'],
    [
      'error wins over message',
      backend('refused', 422, { error: 'Name too long', message: 'x' }),
      'Name too long',
    ],
    ['429', backend('refused', 429, null), 'Too many attempts. Please wait a few minutes and try again.'],
    [
      'non-text message',
      backend('refused', 429, { message: 5 }),
      'Too many attempts. Please wait a few minutes and try again.',
    ],
    ['500', backend('refused', 500, {}), 'Something went wrong. Please try again.'],
  ])('%s', (_name, error, expected) => {
    expect(failureText(error, 'account')).toBe(expected);
  });
});

const CONNECT = 'Could not connect. Please check your internet and try again.';

// Each row sends one failure through four contexts. The 403 is a wrong PIN to `pin` and a wrong
// password to `deleteAccount`, while `removeKid` singles out only 400 and unreachable failures.
// `chat` passes on the failure's own text, hence 'request text', except for an error that is not a
// backend failure.
describe.each<[string, unknown, Record<'pin' | 'chat' | 'removeKid' | 'deleteAccount', string>]>([
  [
    'a refusal of the PIN or password',
    backend('refused', 403, { error: 'Wrong PIN' }),
    {
      pin: 'Wrong PIN. Please try again.',
      chat: 'request text',
      removeKid: 'Could not remove the child. Please try again.',
      deleteAccount: 'The password is not right.',
    },
  ],
  [
    'a refused name',
    backend('refused', 400, { error: 'confirmName does not match' }),
    {
      pin: 'request text',
      chat: 'request text',
      removeKid: "The name does not match. Please type the child's name as shown.",
      deleteAccount: 'Could not delete the account. Please try again.',
    },
  ],
  [
    'a lockout',
    backend('refused', 429, {}),
    {
      pin: 'Too many tries. Please wait 15 minutes or ask your grown-up.',
      chat: 'request text',
      removeKid: 'Could not remove the child. Please try again.',
      deleteAccount: 'Too many attempts. Please wait a few minutes and try again.',
    },
  ],
  [
    'no connection',
    backend('offline'),
    {
      pin: 'Unable to connect to server. Please check your internet.',
      chat: 'request text',
      removeKid: CONNECT,
      deleteAccount: CONNECT,
    },
  ],
  [
    'no answer in time',
    backend('timedOut'),
    {
      pin: 'Unable to connect to server. Please check your internet.',
      chat: 'request text',
      removeKid: CONNECT,
      deleteAccount: CONNECT,
    },
  ],
  [
    'a server fault',
    backend('refused', 503, {}),
    {
      pin: 'Server error. Please try again later.',
      chat: 'request text',
      removeKid: 'Could not remove the child. Please try again.',
      deleteAccount: 'Could not delete the account. Please try again.',
    },
  ],
  [
    "this phone's own fault",
    new TypeError('bad body'),
    {
      pin: 'Something went wrong. Please try again.',
      chat: 'Could not send message. Please try again.',
      removeKid: 'Could not remove the child. Please try again.',
      deleteAccount: 'Could not delete the account. Please try again.',
    },
  ],
])('%s', (_name, error, expected) => {
  test.each(Object.entries(expected))('on the %s screen', (context, text) => {
    // `Object.entries` widens the keys to string, so the cast restores the context names.
    expect(failureText(error, context as keyof typeof expected)).toBe(text);
  });
});

// A bare 401 reads as a wrong PIN in this context; wrapping it in `ParentSessionEnded` is what
// selects the other text.
test('the PIN screen tells an ended parent session apart from a wrong PIN', () => {
  expect(failureText(new ParentSessionEnded(backend('refused', 401)), 'pin')).toBe(
    'Please ask your grown-up to sign in again.',
  );
});
