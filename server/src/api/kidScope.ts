import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/open';
import { forbidden, unauthorized } from '../http/errors';

type IdOf = (request: FastifyRequest, match: RegExpExecArray) => unknown;

/** What a child token may do: one row per endpoint, with where the child and the chat session are named. */
interface KidRoute {
  method: 'GET' | 'POST';
  path: RegExp;
  /** The child the request acts for; it must be the token's child. */
  kid?: IdOf;
  /** A chat session the request reads or writes; it must be one of the token's child. */
  session?: IdOf;
}

const fromPath: IdOf = (_request, match) => safeDecode(match[1]);
const fromBody =
  (key: string): IdOf =>
  (request) => {
    const value = (request.body as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' ? value.trim() : value;
  };

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The whole rule for child tokens: a child's own subjects, chat sessions and messages, usage and answer
 * ratings. Anything not listed (children, PINs, books, reports, feedback, account) answers 403.
 * Matched on the path as sent, so endpoints added later under these paths follow the same rule.
 */
export const KID_TOKEN_ROUTES: readonly KidRoute[] = [
  { method: 'GET', path: /^\/api\/subjects$/ },
  { method: 'POST', path: /^\/api\/chat\/sessions$/, kid: fromBody('kidId') },
  { method: 'POST', path: /^\/api\/chat\/messages$/, session: fromBody('sessionId') },
  { method: 'GET', path: /^\/api\/kids\/([^/]+)\/sessions$/, kid: fromPath },
  { method: 'GET', path: /^\/api\/sessions\/([^/]+)\/messages$/, session: fromPath },
  { method: 'GET', path: /^\/api\/reports\/([^/]+)\/usage$/, kid: fromPath },
  {
    method: 'POST',
    path: /^\/api\/feedback\/message$/,
    kid: fromBody('kidId'),
    session: fromBody('sessionId'),
  },
];

const NOT_FOR_CHILD = 'This needs the parent. Please ask a grown-up.';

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
  const stmts = {
    kid: db.prepare('SELECT parent_id FROM kids WHERE id = ?'),
    sessionKid: db.prepare('SELECT kid_id FROM chat_sessions WHERE id = ?'),
  };

  function check(
    request: FastifyRequest,
    kidId: string,
    route: KidRoute,
    match: RegExpExecArray,
    part: 'path' | 'body',
  ) {
    const fromThisPart = (idOf: IdOf | undefined) => idOf && (idOf === fromPath) === (part === 'path');
    if (fromThisPart(route.kid)) {
      const named = route.kid!(request, match);
      // A missing id is left to the endpoint's own validation (400); a different child is refused.
      if (named !== undefined && named !== kidId) throw forbidden(NOT_FOR_CHILD);
    }
    if (fromThisPart(route.session)) {
      const sessionId = route.session!(request, match);
      if (typeof sessionId === 'string') {
        const row = stmts.sessionKid.get(sessionId) as { kid_id: string } | undefined;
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
    // A removed child's token stops working at once.
    const kid = stmts.kid.get(kidId) as { parent_id: string } | undefined;
    if (!kid || kid.parent_id !== request.parentId) throw unauthorized('Invalid access token.');
    const method = request.method === 'HEAD' ? 'GET' : request.method;
    const path = request.url.split('?')[0];
    for (const route of KID_TOKEN_ROUTES) {
      const match = route.method === method ? route.path.exec(path) : null;
      if (match) {
        check(request, kidId, route, match, 'path');
        request.kidRoute = { route, match };
        return;
      }
    }
    throw forbidden(NOT_FOR_CHILD);
  };

  const preHandler = async (request: FastifyRequest) => {
    if (request.kidScope && request.kidRoute) {
      check(request, request.kidScope, request.kidRoute.route, request.kidRoute.match, 'body');
    }
  };

  return { onRequest, preHandler };
}
