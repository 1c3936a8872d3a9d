import type { FastifyRequest } from 'fastify';
import { bearerToken } from '../auth/routes';
import { TokenRejected, type TokenService } from '../auth/tokens';
import { unauthorized } from '../http/errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in parent's user id, set by the tutor API's token check. */
    parentId: string;
  }
}

/** Every tutor API call is made with the parent's access token from the auth API. */
export function parentAuthHook(tokens: TokenService, publicPaths: Set<string>) {
  return async (request: FastifyRequest) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (publicPaths.has(path)) return;
    const token = bearerToken(request);
    if (!token) throw unauthorized('Missing access token. Please log in.');
    try {
      request.parentId = (await tokens.verify(token)).userId;
    } catch (err) {
      if (err instanceof TokenRejected) {
        throw unauthorized(err.problem === 'expired' ? 'Access token has expired.' : 'Invalid access token.');
      }
      throw err;
    }
  };
}
