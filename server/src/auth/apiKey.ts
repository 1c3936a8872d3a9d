/*
 * Builds the request hook that lets an auth call through only when it carries the configured key,
 * in the `apikey` header or, failing that, in the query string. Returning nothing lets the request
 * go on; sending a reply ends it with a 401.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The gateway check of the hosted service: every auth call carries the public anonymous key. */
export function apiKeyGuard(anonKey: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Browsers send CORS preflights without custom headers, so a preflight could never show the
    // key.
    if (request.method === 'OPTIONS') return;
    const header = request.headers.apikey;
    const fromQuery = (request.query as Record<string, unknown> | undefined)?.apikey;
    const key = typeof header === 'string' ? header : typeof fromQuery === 'string' ? fromQuery : undefined;
    if (key === undefined || key === '') {
      return reply.code(401).send({ message: 'No API key found in request' });
    }
    if (!sameText(key, anonKey)) {
      return reply.code(401).send({ message: 'Invalid API key' });
    }
  };
}
