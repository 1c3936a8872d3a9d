import type { FastifyRequest } from 'fastify';
import { bearerToken } from '../auth/routes';
import { TokenRejected, type TokenService } from '../auth/tokens';
import { unauthorized } from '../http/errors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The route's handler reads the auth session itself, in its first statement, and refuses the request
     * (401) unless it is live and the token's user's: the token check then skips its own read.
     */
    sessionReadByRoute?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in parent's user id, set by the tutor API's token check (also for a child token). */
    parentId: string;
    /** The parent's auth session the token belongs to. */
    authSessionId: string;
    /** Set when the caller holds a child token: the only child it may act for. */
    kidScope: string | null;
  }
}

/** The tutor API's catch-all route, answering 404 for paths without an endpoint. */
export const NOT_FOUND_ROUTE = '/api/*';

/** Every tutor API call carries the parent's access token from the auth API, or a child token. */
export function parentAuthHook(tokens: TokenService, publicPaths: Set<string>) {
  return async (request: FastifyRequest) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (publicPaths.has(path)) return;
    const token = bearerToken(request);
    // A path without an endpoint answers 404 to a caller without a token, as before.
    if (!token && request.routeOptions.url === NOT_FOUND_ROUTE) return;
    if (!token) throw unauthorized('Missing access token. Please log in.');
    try {
      const claims = await tokens.verifyApi(token, {
        sessionReadByRoute: request.routeOptions.config?.sessionReadByRoute === true,
      });
      request.parentId = claims.userId;
      request.authSessionId = claims.sessionId;
      request.kidScope = claims.kidId;
    } catch (err) {
      if (err instanceof TokenRejected) {
        throw unauthorized(err.problem === 'expired' ? 'Access token has expired.' : 'Invalid access token.');
      }
      throw err;
    }
  };
}
