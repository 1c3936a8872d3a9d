import { createSecretKey, type KeyObject } from 'node:crypto';
import { SignJWT, errors as joseErrors, jwtVerify } from 'jose';
import type { Settings } from '../config';
import type { Db, Sql } from '../db/open';
import { newId, newToken, sha256 } from '../security/ids';
import type { Clock } from '../time/clock';
import { userJson } from './userJson';
import type { UserRow } from './users';

const ISSUER = 'pelora-auth';
const AUDIENCE = 'authenticated';
/** Child tokens have their own audience, so the auth API (which wants "authenticated") never takes them. */
const KID_AUDIENCE = 'pelora-kid';
export const KID_ROLE = 'kid';

export type AuthMethod = 'password' | 'otp';

export interface AccessClaims {
  userId: string;
  sessionId: string;
}

/** A tutor API caller: the parent, or one child of the parent (a child token). */
export interface ApiClaims extends AccessClaims {
  kidId: string | null;
}

export type TokenProblem = 'expired' | 'invalid' | 'session_gone';

export class TokenRejected extends Error {
  constructor(readonly problem: TokenProblem) {
    super(problem);
  }
}

export type RefreshProblem = 'not_found' | 'already_used';

export class RefreshRejected extends Error {
  constructor(readonly problem: RefreshProblem) {
    super(problem);
  }
}

interface VerifiedToken {
  userId: string;
  sessionId: string;
  kidId: string | null;
  expiresAtMs: number;
}

// Signature checks cost far more than the rest of a request, and a client sends the same token many times.
const VERIFIED_CACHE_SIZE = 2000;

/** Access tokens (HS256 JWTs naming their session) and single-use rotating refresh tokens. */
export class TokenService {
  private readonly key: KeyObject;
  /** Tokens whose signature and claims already checked out; expiry and session are still checked on every use. */
  private readonly verified = new Map<string, VerifiedToken>();

  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
    private readonly clock: Clock,
  ) {
    this.key = createSecretKey(Buffer.from(settings.jwtSecret, 'utf8'));
  }

  /** Starts a new auth session; runs on the caller's transaction when it writes other rows too. */
  async openSession(db: Sql, userId: string): Promise<{ sessionId: string; refreshToken: string }> {
    const now = this.clock.now();
    const sessionId = newId();
    const refreshToken = newToken();
    await db.run('INSERT INTO auth_sessions (id, user_id, created_at) VALUES ($1, $2, $3)', [
      sessionId,
      userId,
      now,
    ]);
    await db.run('INSERT INTO refresh_tokens (token_hash, session_id, created_at) VALUES ($1, $2, $3)', [
      sha256(refreshToken),
      sessionId,
      now,
    ]);
    return { sessionId, refreshToken };
  }

  /** Exchanges a refresh token for a new one. A reused token ends its whole session (it may have been stolen). */
  async rotate(refreshToken: string): Promise<{ userId: string; sessionId: string; refreshToken: string }> {
    const hash = sha256(refreshToken);
    // The transaction returns its outcome instead of throwing, so the revocation of a reused token is kept.
    const outcome = await this.db.transaction(
      async (tx): Promise<RefreshProblem | { userId: string; sessionId: string; refreshToken: string }> => {
        const row = await tx.one<{
          used: number;
          session_id: string;
          user_id: string;
          revoked_at: number | null;
        }>(
          `SELECT r.used, r.session_id, s.user_id, s.revoked_at FROM refresh_tokens r
           JOIN auth_sessions s ON s.id = r.session_id WHERE r.token_hash = $1`,
          [hash],
        );
        if (!row || row.revoked_at !== null) return 'not_found';
        const now = this.clock.now();
        // The update is the claim: of two servers handed the same token at once, only one changes the row.
        if (
          row.used ||
          (await tx.run('UPDATE refresh_tokens SET used = 1 WHERE token_hash = $1 AND used = 0', [hash])) ===
            0
        ) {
          await this.endSession(tx, row.session_id, now);
          return 'already_used';
        }
        const next = newToken();
        await tx.run('INSERT INTO refresh_tokens (token_hash, session_id, created_at) VALUES ($1, $2, $3)', [
          sha256(next),
          row.session_id,
          now,
        ]);
        return { userId: row.user_id, sessionId: row.session_id, refreshToken: next };
      },
    );
    if (typeof outcome === 'string') throw new RefreshRejected(outcome);
    return outcome;
  }

  private async endSession(db: Sql, sessionId: string, now: number): Promise<void> {
    await db.run('UPDATE auth_sessions SET revoked_at = $1 WHERE id = $2 AND revoked_at IS NULL', [
      now,
      sessionId,
    ]);
    await db.run('DELETE FROM refresh_tokens WHERE session_id = $1', [sessionId]);
  }

  /** Sign-out: "local" ends this session, "others" every other one, "global" all of them. */
  async signOut(userId: string, sessionId: string, scope: 'global' | 'local' | 'others'): Promise<void> {
    const now = this.clock.now();
    await this.db.transaction(async (tx) => {
      if (scope !== 'local') await this.revokeOthers(tx, userId, sessionId, now);
      if (scope !== 'others') await this.endSession(tx, sessionId, now);
    });
  }

  async revokeOthers(db: Sql, userId: string, keepSessionId: string, now = this.clock.now()): Promise<void> {
    await db.run(
      `DELETE FROM refresh_tokens WHERE session_id IN
       (SELECT id FROM auth_sessions WHERE user_id = $1 AND id != $2)`,
      [userId, keepSessionId],
    );
    await db.run(
      'UPDATE auth_sessions SET revoked_at = $1 WHERE user_id = $2 AND revoked_at IS NULL AND id != $3',
      [now, userId, keepSessionId],
    );
  }

  async accessToken(
    user: UserRow,
    sessionId: string,
    method: AuthMethod,
  ): Promise<{ token: string; expiresAt: number }> {
    const nowSeconds = Math.floor(this.clock.now() / 1000);
    const expiresAt = nowSeconds + this.settings.accessTokenSeconds;
    const token = await new SignJWT({
      email: user.email,
      phone: '',
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: user.full_name ? { full_name: user.full_name } : {},
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method, timestamp: nowSeconds }],
      session_id: sessionId,
      is_anonymous: false,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setSubject(user.id)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(expiresAt)
      .sign(this.key);
    return { token, expiresAt };
  }

  /** The session body of the token and verify endpoints. */
  async sessionJson(user: UserRow, sessionId: string, refreshToken: string, method: AuthMethod) {
    const { token, expiresAt } = await this.accessToken(user, sessionId, method);
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: this.settings.accessTokenSeconds,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }

  /**
   * A short-lived token for one child, tied to the parent's session: it ends with that session, and the
   * tutor API lets it reach only that child's own records.
   */
  async kidToken(
    parentId: string,
    sessionId: string,
    kidId: string,
  ): Promise<{ token: string; expiresAt: number }> {
    const nowSeconds = Math.floor(this.clock.now() / 1000);
    const expiresAt = nowSeconds + this.settings.kidTokenSeconds;
    const token = await new SignJWT({ role: KID_ROLE, kid_id: kidId, session_id: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(KID_AUDIENCE)
      .setSubject(parentId)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(expiresAt)
      .sign(this.key);
    return { token, expiresAt };
  }

  /** A parent's access token only (the auth API): signature, expiry, audience, and a live session. */
  async verify(token: string): Promise<AccessClaims> {
    const claims = await this.verifyApi(token);
    if (claims.kidId !== null) throw new TokenRejected('invalid');
    return { userId: claims.userId, sessionId: claims.sessionId };
  }

  /** A parent's or a child's token (the tutor API). */
  async verifyApi(token: string, options: { sessionReadByRoute?: boolean } = {}): Promise<ApiClaims> {
    let claims = this.verified.get(token);
    if (!claims) {
      claims = await this.checkSignature(token);
      if (this.verified.size >= VERIFIED_CACHE_SIZE) this.verified.delete(this.verified.keys().next().value!);
      this.verified.set(token, claims);
    }
    if (claims.expiresAtMs <= this.clock.now()) {
      this.verified.delete(token);
      throw new TokenRejected('expired');
    }
    // A route that reads the session in its own first statement (the chat) saves this round trip; it
    // must refuse the request when that statement finds no live session of this user.
    if (!options.sessionReadByRoute && (await this.sessionOwner(claims.sessionId)) !== claims.userId)
      throw new TokenRejected('session_gone');
    return { userId: claims.userId, sessionId: claims.sessionId, kidId: claims.kidId };
  }

  /**
   * Read from the database on every request (a primary-key look-up), never cached: another server on the
   * same database may have ended the session.
   */
  /** Whether the auth session is live and the user's (for a route that reads it late, see verifyApi). */
  async sessionIsLive(sessionId: string, userId: string): Promise<boolean> {
    return (await this.sessionOwner(sessionId)) === userId;
  }

  private async sessionOwner(sessionId: string): Promise<string | undefined> {
    const row = await this.db.one<{ user_id: string }>(
      'SELECT user_id FROM auth_sessions WHERE id = $1 AND revoked_at IS NULL',
      [sessionId],
    );
    return row?.user_id;
  }

  private async checkSignature(token: string): Promise<VerifiedToken> {
    let payload;
    try {
      ({ payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: [AUDIENCE, KID_AUDIENCE],
        requiredClaims: ['exp', 'sub'],
        currentDate: new Date(this.clock.now()),
      }));
    } catch (err) {
      throw new TokenRejected(err instanceof joseErrors.JWTExpired ? 'expired' : 'invalid');
    }
    const sessionId = payload.session_id;
    if (typeof payload.sub !== 'string' || typeof sessionId !== 'string' || typeof payload.exp !== 'number') {
      throw new TokenRejected('invalid');
    }
    let kidId: string | null = null;
    if (payload.aud === KID_AUDIENCE) {
      if (payload.role !== KID_ROLE || typeof payload.kid_id !== 'string') throw new TokenRejected('invalid');
      kidId = payload.kid_id;
    } else if (payload.aud !== AUDIENCE) {
      throw new TokenRejected('invalid');
    }
    return { userId: payload.sub, sessionId, kidId, expiresAtMs: payload.exp * 1000 };
  }
}
