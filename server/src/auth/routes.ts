/*
 * Serves the auth endpoints on a Fastify instance: password sign-in and token refresh, sign-out,
 * reading and changing the account, and password reset by mailed code. Handlers check their own
 * input and throw on refusal; the shared error handler turns what was thrown into the reply, so a
 * handler returns just its success value. A password or a reset code leads to a new session, and
 * both paths write it through startSession inside a transaction before tokens.sessionJson signs
 * the reply. A reset therefore ends in an ordinary session from /verify, with which the client can
 * set the new password through PUT /user.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { Sql } from '../db/open';
import { hashSecret, verifySecret } from '../security/passwords';
import { hasVisibleLetter } from '../../../src/contract/rules';
import { MAX_PARENT_NAME, cleanText } from '../security/text';
import { apiKeyGuard } from './apiKey';
import {
  API_VERSION,
  API_VERSION_HEADER,
  AuthApiFailure,
  badJwt,
  noAuthorization,
  otpInvalid,
  sendAuthFailure,
  sessionNotFound,
  validationFailed,
} from './gotrueErrors';
import { MailUnavailable, RecoveryCodes } from './recovery';
import { RefreshRejected, TokenRejected, type TokenService } from './tokens';
import { userJson } from './userJson';
import type { AuthLimits } from './limits';
import { PASSWORD_TEXTS, weakPassword, type WeakReason } from './passwordRules';
import { findUserById, type UserRow } from './users';

type Body = Record<string, unknown>;

/**
 * The reason travels as a one-element list beside the text, so a client can branch on it: a
 * password from the common list answers 422 with reasons ["pwned"].
 */
const weakPasswordFailure = (reason: WeakReason, message: string) =>
  new AuthApiFailure(422, 'weak_password', message, { weak_password: { reasons: [reason] } });

/**
 * A missing body, a bare value or an array becomes an empty object, so handlers can read fields
 * without guarding and fail later with their own "missing" message instead of a TypeError.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * A value of another type counts as absent: { email: 5 } is treated like a body without email.
 */
function textField(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The scheme matches in any letter case and exactly one token must follow: "bearer abc" gives
 * "abc", while "Bearer a b" or a missing header gives null.
 */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

export async function authRoutes(
  app: FastifyInstance,
  opts: { ctx: AppContext; tokens: TokenService; limits: AuthLimits },
) {
  const { ctx, tokens, limits } = opts;
  const { db, clock } = ctx;
  const recovery = new RecoveryCodes(db, ctx.settings, clock, ctx.mailer);

  // onRequest hooks run in the order they are added, so the key check comes before the
  // unknown-path answer below, and both come before body parsing.
  app.addHook('onRequest', apiKeyGuard(ctx.settings.anonKey));
  // Unknown paths answer before any body is read.
  app.addHook('onRequest', async (request, reply) => {
    if (request.is404)
      return sendAuthFailure(request, reply, new AuthApiFailure(404, 'not_found', 'Not found'));
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header(API_VERSION_HEADER, API_VERSION);
  });
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof AuthApiFailure) return sendAuthFailure(request, reply, error);
    // Errors raised by Fastify itself carry a statusCode, for example 413 for an oversized body or
    // 400 for broken JSON. The 413 test has to stay ahead of the general 4xx one, which would
    // otherwise take it.
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 413) {
      return sendAuthFailure(
        request,
        reply,
        new AuthApiFailure(413, 'request_too_large', 'The request body is too large.'),
      );
    }
    if (status && status >= 400 && status < 500) {
      return sendAuthFailure(request, reply, validationFailed('Could not read the request body.'));
    }
    // The real error goes to the log; the client gets a fixed text, so internals such as SQL
    // messages stay out of the reply.
    request.log.error(error);
    return sendAuthFailure(
      request,
      reply,
      new AuthApiFailure(500, 'unexpected_failure', 'Unexpected failure'),
    );
  });
  app.setNotFoundHandler((request, reply) =>
    sendAuthFailure(request, reply, new AuthApiFailure(404, 'not_found', 'Not found')),
  );

  // Resolves the bearer token to its session and a freshly read user row. tokens.verify also
  // refuses child tokens, which end up as "token is malformed" here. The sessionNotFound thrown
  // inside the try is not a TokenRejected, so the catch passes it on unchanged.
  async function signedInUser(request: FastifyRequest): Promise<{ user: UserRow; sessionId: string }> {
    const token = bearerToken(request);
    if (!token) throw noAuthorization();
    try {
      const claims = await tokens.verify(token);
      const user = await findUserById(db, claims.userId);
      if (!user) throw sessionNotFound();
      return { user, sessionId: claims.sessionId };
    } catch (err) {
      if (err instanceof TokenRejected) {
        if (err.problem === 'session_gone') throw sessionNotFound();
        throw badJwt(
          err.problem === 'expired' ? 'token has invalid claims: token is expired' : 'token is malformed',
        );
      }
      throw err;
    }
  }

  /** Records the sign-in and opens a session, on the caller's transaction. */
  async function startSession(tx: Sql, user: UserRow) {
    const now = clock.now();
    await tx.run('UPDATE users SET last_sign_in_at = $1 WHERE id = $2', [now, user.id]);
    // The row was read before the update, so the new time is copied in by hand; the reply then
    // shows this sign-in without another query.
    return { user: { ...user, last_sign_in_at: now }, ...(await tokens.openSession(tx, user.id)) };
  }

  // Signing waits until the transaction has committed, so no tokens are handed out for a session
  // that was rolled back. /verify does not use this helper, because its session must share the
  // transaction that consumes the code.
  async function openSession(user: UserRow, method: 'password' | 'otp') {
    const started = await db.transaction((tx) => startSession(tx, user));
    return tokens.sessionJson(started.user, started.sessionId, started.refreshToken, method);
  }

  app.get('/health', async () => ({
    name: 'pelora-auth',
    version: '1',
    description: 'Pelora development auth',
  }));

  app.post('/token', async (request: FastifyRequest<{ Querystring: { grant_type?: string } }>) => {
    const body = bodyOf(request);
    const grant = request.query.grant_type;
    if (grant === 'password') {
      const email = textField(body, 'email')?.trim();
      const password = textField(body, 'password');
      // An empty e-mail is refused here, but an empty password goes on to the password check. The
      // password is not trimmed, since spaces may be part of it.
      if (!email || password === undefined) throw validationFailed('Missing email or password');
      // A new session each time: re-authenticating (the parental gate) leaves the other sessions alone.
      const user = await limits.checkPassword(email, password, request.ip);
      return openSession(user, 'password');
    }
    if (grant === 'refresh_token') {
      const refreshToken = textField(body, 'refresh_token');
      if (!refreshToken) throw validationFailed('Refresh token is required');
      try {
        // The old refresh token is spent once rotate returns. A user row that has vanished since
        // is reported like an unknown token.
        const next = await tokens.rotate(refreshToken);
        const user = await findUserById(db, next.userId);
        if (!user) throw new RefreshRejected('not_found');
        return tokens.sessionJson(user, next.sessionId, next.refreshToken, 'password');
      } catch (err) {
        // Anything but a rejected token, such as a database failure, goes on to the error handler
        // and becomes a 500 rather than telling the client its token is bad.
        if (!(err instanceof RefreshRejected)) throw err;
        throw err.problem === 'already_used'
          ? new AuthApiFailure(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used')
          : new AuthApiFailure(
              400,
              'refresh_token_not_found',
              'Invalid Refresh Token: Refresh Token Not Found',
            );
      }
    }
    throw new AuthApiFailure(400, 'validation_failed', 'Unsupported grant type');
  });

  app.post(
    '/logout',
    async (request: FastifyRequest<{ Querystring: { scope?: string } }>, reply: FastifyReply) => {
      // Without a scope the sign-out is global and ends all of the user's sessions, this one
      // included; "others" keeps this one.
      const scope = request.query.scope ?? 'global';
      if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
        throw validationFailed('Unsupported logout scope');
      }
      const { user, sessionId } = await signedInUser(request);
      await tokens.signOut(user.id, sessionId, scope);
      return reply.code(204).send();
    },
  );

  app.get('/user', async (request) => userJson((await signedInUser(request)).user));

  app.put('/user', async (request) => {
    const { user, sessionId } = await signedInUser(request);
    const body = bodyOf(request);
    const email = textField(body, 'email');
    if (email !== undefined && email.trim().toLowerCase() !== user.email) {
      throw new AuthApiFailure(422, 'validation_failed', 'Changing the e-mail address is not supported');
    }
    const now = clock.now();
    const password = body.password;
    let passwordHash: string | null = null;
    // null means "no change", like a missing field. Another non-string value is answered as a
    // password that is too short.
    if (password !== undefined && password !== null) {
      if (typeof password !== 'string') throw weakPasswordFailure('length', PASSWORD_TEXTS.length);
      const weak = weakPassword(password, user.email);
      if (weak) throw weakPasswordFailure(weak.reason, weak.message);
      // Only a hash is stored, so sameness is tested by verifying the new password against it.
      // This slow step comes after the cheap weakness rules.
      if (await verifySecret(password, user.password_hash)) {
        throw new AuthApiFailure(
          422,
          'same_password',
          'New password should be different from the old password.',
        );
      }
      passwordHash = await hashSecret(password);
    }
    // fullName stays null when no string was sent, which later means "leave the name alone".
    const data = body.data;
    const fullName =
      data && typeof data === 'object' && typeof (data as Body).full_name === 'string'
        ? cleanText((data as Body).full_name as string)
        : null;
    if (fullName !== null && !hasVisibleLetter(fullName)) {
      throw new AuthApiFailure(422, 'validation_failed', 'full_name must contain at least one letter');
    }
    // Names travel in every access token; an unbounded one would make every request too large.
    if (fullName !== null && fullName.length > MAX_PARENT_NAME) {
      throw new AuthApiFailure(
        422,
        'validation_failed',
        `full_name must be at most ${MAX_PARENT_NAME} characters`,
      );
    }
    // Checks and hashing are finished by now, so a refused name cannot leave a changed password
    // behind, and the transaction stays short. The password, the ending of other sessions and the
    // name are committed together or not at all.
    await db.transaction(async (tx) => {
      if (passwordHash) {
        await tx.run('UPDATE users SET password_hash = $1, updated_at = $2 WHERE id = $3', [
          passwordHash,
          now,
          user.id,
        ]);
        // A new password ends every other session, as the hosted service does.
        await tokens.revokeOthers(tx, user.id, sessionId, now);
      }
      if (fullName !== null)
        await tx.run('UPDATE users SET full_name = $1, updated_at = $2 WHERE id = $3', [
          fullName,
          now,
          user.id,
        ]);
    });
    // Read again so the reply shows the stored values, including the new updated_at.
    return userJson((await findUserById(db, user.id))!);
  });

  app.post('/recover', async (request) => {
    const email = textField(bodyOf(request), 'email')?.trim();
    if (!email) throw validationFailed('An email address is required');
    if (!ctx.mailer) {
      throw new AuthApiFailure(
        503,
        'email_provider_disabled',
        `Password reset is not available right now. Please contact ${ctx.settings.delivery.contactEmail}.`,
      );
    }
    // Awaited before a code is made: if the limiter throws, no code is replaced and no mail is
    // queued.
    await limits.resetRequested(email, request.ip);
    // Stays null for an unknown address, for a mail with no outbox item to wait for, and after a
    // caught failure.
    let queued: string | null = null;
    try {
      queued = await recovery.request(email);
    } catch (err) {
      // The answer must not tell a known address from an unknown one, so a failed mail is only logged.
      request.log.error(
        { reason: err instanceof MailUnavailable ? err.message : String(err) },
        'reset mail not sent',
      );
    }
    // The mail stays queued and is retried; the parent hears that it has not gone yet. An unknown
    // address asks the mail server too, so the answer never tells the two apart.
    if (!(await ctx.delivery.sendNow(queued))) {
      throw new AuthApiFailure(
        503,
        'unexpected_failure',
        'We could not send the e-mail just now. Please try again in a few minutes.',
      );
    }
    return {};
  });

  app.post('/verify', async (request) => {
    const body = bodyOf(request);
    const type = textField(body, 'type');
    const email = textField(body, 'email')?.trim();
    const token = textField(body, 'token')?.trim();
    if (type !== 'recovery') throw validationFailed('Only recovery codes can be verified');
    if (!email || !token) throw validationFailed('Email and token are required');
    // The limiter wraps the whole attempt. startSession runs inside consume's transaction, so a
    // failure while opening the session also restores the code.
    const started = await limits.verifyCode(email, request.ip, () =>
      recovery.consume(email, token, startSession),
    );
    // Unknown address, no code, expired, too many guesses and wrong digits all arrive as null and
    // get one answer.
    if (!started) throw otpInvalid();
    return tokens.sessionJson(started.user, started.sessionId, started.refreshToken, 'otp');
  });
}
