/*
 * Defines the exception that auth code throws to refuse a request, ready-made refusals for common
 * cases, and the function that turns such an exception into a reply. Status, extra body fields and
 * headers travel on the exception itself, so a rate limit can carry its wait from where it is
 * noticed to the response. The reply takes one of two body shapes, picked from the API version the
 * client announced.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export const API_VERSION_HEADER = 'x-supabase-api-version';
export const API_VERSION = '2024-01-01';

/** An auth API refusal in the hosted service's vocabulary (status, error code, message). */
export class AuthApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';

/** The hosted service's rate-limit refusal: 429 with Retry-After. */
export const rateLimited = (
  code: 'over_request_rate_limit' | 'over_email_send_rate_limit',
  retryAfterSeconds: number,
) => new AuthApiFailure(429, code, TOO_MANY_ATTEMPTS, {}, { 'retry-after': String(retryAfterSeconds) });

export const invalidCredentials = () =>
  new AuthApiFailure(400, 'invalid_credentials', 'Invalid login credentials');
export const validationFailed = (message: string) => new AuthApiFailure(400, 'validation_failed', message);
export const otpInvalid = () => new AuthApiFailure(403, 'otp_expired', 'Token has expired or is invalid');
export const noAuthorization = () =>
  new AuthApiFailure(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
export const badJwt = (detail: string) =>
  new AuthApiFailure(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${detail}`);
export const sessionNotFound = () =>
  new AuthApiFailure(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');

function clientSpeaksVersion(request: FastifyRequest): boolean {
  const header = request.headers[API_VERSION_HEADER];
  const value = Array.isArray(header) ? header[0] : header;
  // Dates written YYYY-MM-DD sort as text in calendar order, so a string comparison is enough:
  // 2024-06-30 passes, 2023-12-31 does not. A missing or malformed header counts as an older
  // client.
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= API_VERSION;
}

/**
 * Clients that announce API version 2024-01-01 get {code, message}; older ones get the legacy
 * {code: status, error_code, msg}. The version header is always set (and exposed through CORS).
 */
export function sendAuthFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  failure: AuthApiFailure,
): FastifyReply {
  // `code` changes meaning between the shapes: text in the new one, the numeric status in the
  // legacy one. `extra` is spread last, so a key it shares with the standard fields would replace
  // them.
  const body = clientSpeaksVersion(request)
    ? { code: failure.code, message: failure.message, ...failure.extra }
    : { code: failure.status, error_code: failure.code, msg: failure.message, ...failure.extra };
  return reply
    .code(failure.status)
    .headers(failure.headers)
    .header(API_VERSION_HEADER, API_VERSION)
    .send(body);
}
