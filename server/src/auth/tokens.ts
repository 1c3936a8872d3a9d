import { createSecretKey, type KeyObject } from 'node:crypto';
import { SignJWT, errors as joseErrors, jwtVerify } from 'jose';
import type { Settings } from '../config';
import type { Db } from '../db/open';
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
  private readonly stmts;

  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
    private readonly clock: Clock,
  ) {
    this.key = createSecretKey(Buffer.from(settings.jwtSecret, 'utf8'));
    this.stmts = {
      insertSession: db.prepare('INSERT INTO auth_sessions (id, user_id, created_at) VALUES (?, ?, ?)'),
      insertRefresh: db.prepare(
        'INSERT INTO refresh_tokens (token_hash, session_id, created_at) VALUES (?, ?, ?)',
      ),
      activeSession: db.prepare('SELECT user_id FROM auth_sessions WHERE id = ? AND revoked_at IS NULL'),
      findRefresh: db.prepare(
        `SELECT r.used, r.session_id, s.user_id, s.revoked_at FROM refresh_tokens r
         JOIN auth_sessions s ON s.id = r.session_id WHERE r.token_hash = ?`,
      ),
      markUsed: db.prepare('UPDATE refresh_tokens SET used = 1 WHERE token_hash = ? AND used = 0'),
      revokeSession: db.prepare(
        'UPDATE auth_sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
      ),
      revokeUserSessions: db.prepare(
        'UPDATE auth_sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id != ?',
      ),
      deleteSessionTokens: db.prepare('DELETE FROM refresh_tokens WHERE session_id = ?'),
      deleteUserTokens: db.prepare(
        `DELETE FROM refresh_tokens WHERE session_id IN
         (SELECT id FROM auth_sessions WHERE user_id = ? AND id != ?)`,
      ),
    };
  }

  /** Starts a new auth session; must run inside the caller's transaction when it writes other rows too. */
  openSession(userId: string): { sessionId: string; refreshToken: string } {
    const now = this.clock.now();
    const sessionId = newId();
    const refreshToken = newToken();
    this.stmts.insertSession.run(sessionId, userId, now);
    this.stmts.insertRefresh.run(sha256(refreshToken), sessionId, now);
    return { sessionId, refreshToken };
  }

  /** Exchanges a refresh token for a new one. A reused token ends its whole session (it may have been stolen). */
  rotate(refreshToken: string): { userId: string; sessionId: string; refreshToken: string } {
    const hash = sha256(refreshToken);
    // The transaction returns its outcome instead of throwing, so the revocation of a reused token is kept.
    const outcome = this.db.transaction(
      (): RefreshProblem | { userId: string; sessionId: string; refreshToken: string } => {
        const row = this.stmts.findRefresh.get(hash) as
          { used: number; session_id: string; user_id: string; revoked_at: number | null } | undefined;
        if (!row || row.revoked_at !== null) return 'not_found';
        const now = this.clock.now();
        if (row.used || this.stmts.markUsed.run(hash).changes === 0) {
          this.endSession(row.session_id, now);
          return 'already_used';
        }
        const next = newToken();
        this.stmts.insertRefresh.run(sha256(next), row.session_id, now);
        return { userId: row.user_id, sessionId: row.session_id, refreshToken: next };
      },
    )();
    if (typeof outcome === 'string') throw new RefreshRejected(outcome);
    return outcome;
  }

  private endSession(sessionId: string, now: number): void {
    this.stmts.revokeSession.run(now, sessionId);
    this.stmts.deleteSessionTokens.run(sessionId);
  }

  /** Sign-out: "local" ends this session, "others" every other one, "global" all of them. */
  signOut(userId: string, sessionId: string, scope: 'global' | 'local' | 'others'): void {
    const now = this.clock.now();
    this.db.transaction(() => {
      if (scope !== 'local') this.revokeOthers(userId, sessionId, now);
      if (scope !== 'others') this.endSession(sessionId, now);
    })();
  }

  revokeOthers(userId: string, keepSessionId: string, now = this.clock.now()): void {
    this.stmts.deleteUserTokens.run(userId, keepSessionId);
    this.stmts.revokeUserSessions.run(now, userId, keepSessionId);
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
  async verifyApi(token: string): Promise<ApiClaims> {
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
    if (this.sessionOwner(claims.sessionId) !== claims.userId) throw new TokenRejected('session_gone');
    return { userId: claims.userId, sessionId: claims.sessionId, kidId: claims.kidId };
  }

  /**
   * Read from the database on every request (a primary-key look-up), never cached: another server on the
   * same database may have ended the session.
   */
  private sessionOwner(sessionId: string): string | undefined {
    return (this.stmts.activeSession.get(sessionId) as { user_id: string } | undefined)?.user_id;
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
