import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/open';
import { forbidden, unauthorized } from '../http/errors';

import {
  childTokenRoute,
  NOT_FOR_CHILD,
  type ChildTokenRoute,
  type IdSource,
} from '../../../src/contract/childScope';

type KidRoute = ChildTokenRoute;

/** The id a request names, from its path's group or from a field of its parsed body. */
function idFrom(source: IdSource, request: FastifyRequest, match: RegExpExecArray): unknown {
  if (source === 'path') return safeDecode(match[1]);
  const value = (request.body as Record<string, unknown> | undefined)?.[source.body];
  return typeof value === 'string' ? value.trim() : value;
}

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

const API_PREFIX = '/api/';

/**
 * The child-token rule of this server: the shared table of the child's own calls, under the API prefix.
 * Matched on the path as sent, so endpoints added later under these paths follow the same rule.
 */
function kidRouteFor(method: string, url: string) {
  const path = url.split('?')[0];
  return path.startsWith(API_PREFIX) ? childTokenRoute(method, path.slice(API_PREFIX.length - 1)) : null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The child-token rule this request matched, for the body checks after parsing. */
    kidRoute: { route: KidRoute; match: RegExpExecArray } | null;
  }
}

/**
 * The child-token rule in two steps: on request (before routing decides anything, so paths without an
 * endpoint are refused alike) the route and the ids in the path; after the body is read, the ids in it.
 */
export function kidScopeHooks(db: Db) {
  async function check(
    request: FastifyRequest,
    kidId: string,
    route: KidRoute,
    match: RegExpExecArray,
    part: 'path' | 'body',
  ) {
    const fromThisPart = (source: IdSource | undefined): source is IdSource =>
      source !== undefined && (source === 'path') === (part === 'path');
    if (fromThisPart(route.kid)) {
      const named = idFrom(route.kid, request, match);
      // A missing id is left to the endpoint's own validation (400); a different child is refused.
      if (named !== undefined && named !== kidId) throw forbidden(NOT_FOR_CHILD);
    }
    if (fromThisPart(route.session)) {
      const sessionId = idFrom(route.session, request, match);
      if (typeof sessionId === 'string') {
        const row = await db.one<{ kid_id: string }>('SELECT kid_id FROM chat_sessions WHERE id = $1', [
          sessionId,
        ]);
        // An unknown session is left to the endpoint (404).
        if (row && row.kid_id !== kidId) throw forbidden(NOT_FOR_CHILD);
      } else if (sessionId !== undefined) {
        throw forbidden(NOT_FOR_CHILD);
      }
    }
  }

  const onRequest = async (request: FastifyRequest) => {
    const kidId = request.kidScope;
    if (!kidId) return;
    // A removed child's token stops working at once. The auth session is read along, for a route that
    // leaves its read to the handler: a signed-out token is refused before the child-scope checks.
    const kid = await db.one<{ parent_id: string; live: boolean }>(
      `SELECT parent_id, EXISTS (SELECT 1 FROM auth_sessions WHERE id = $2 AND user_id = kids.parent_id
         AND revoked_at IS NULL) AS live FROM kids WHERE id = $1`,
      [kidId, request.authSessionId],
    );
    if (!kid || kid.parent_id !== request.parentId) throw unauthorized('Invalid access token.');
    if (!kid.live) throw unauthorized('Invalid access token.');
    const found = kidRouteFor(request.method, request.url);
    if (!found) throw forbidden(NOT_FOR_CHILD);
    await check(request, kidId, found.route, found.match, 'path');
    request.kidRoute = found;
  };

  const preHandler = async (request: FastifyRequest) => {
    if (request.kidScope && request.kidRoute) {
      await check(request, request.kidScope, request.kidRoute.route, request.kidRoute.match, 'body');
    }
  };

  return { onRequest, preHandler };
}
