import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { AuthLimits } from '../auth/limits';
import type { TokenService } from '../auth/tokens';
import type { AppContext } from '../context';
import { HttpError, storageFailure } from '../http/errors';
import { Access } from './access';
import { accountRoutes } from './account';
import { bookRoutes } from './books';
import { chatRoutes } from './chat';
import { configRoutes } from './config';
import { conversationRoutes } from './conversations';
import { feedbackRoutes } from './feedback';
import { kidRoutes } from './kids';
import { kidScopeHooks } from './kidScope';
import { NOT_FOUND_ROUTE, parentAuthHook } from './parentAuth';
import { pushDeviceRoutes } from './pushDevices';
import { reportRoutes } from './reports';
import { safetyEventRoutes } from './safetyEvents';
import { subjectRoutes } from './subjects';
import { uploadRoutes } from './upload';

/** Fastify's own client-error codes, answered with a plain text. */
function clientErrorText(code: string | undefined, status: number): string {
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'Send the body as application/json.';
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) return 'The request body is too large.';
  // The fallback for the remaining client errors, so the framework's own message is not passed on
  // to the caller.
  return 'Malformed JSON body.';
}

/** The tutor API, mounted at /api. */
export async function apiRoutes(
  app: FastifyInstance,
  opts: { ctx: AppContext; tokens: TokenService; limits: AuthLimits },
) {
  const { ctx, tokens, limits } = opts;
  const access = new Access(ctx.db);

  app.decorateRequest('parentId', '');
  app.decorateRequest('authSessionId', '');
  app.decorateRequest('kidScope', null);
  app.decorateRequest('kidRoute', null);
  const auth = parentAuthHook(tokens, new Set(['/api/config']));
  const kidScope = kidScopeHooks(ctx.db);
  app.addHook('onRequest', auth);
  app.addHook('onRequest', kidScope.onRequest);
  app.addHook('preHandler', kidScope.preHandler);
  // Unknown paths answer once the token checks have passed, before any body is read.
  app.addHook('onRequest', async (request, reply) => {
    if (request.is404 || request.routeOptions.url === NOT_FOUND_ROUTE) {
      return reply.code(404).send({ error: 'Not found.' });
    }
  });
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    const e = error as { statusCode?: number; code?: string };
    if (
      e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' &&
      /^multipart\//i.test(request.headers['content-type'] ?? '')
    ) {
      // A multipart type whose boundary cannot be read is a malformed form, not a wrong media type.
      return reply.code(400).send({ error: 'The form could not be read.' });
    }
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ error: clientErrorText(e.code, e.statusCode) });
    }
    const storage = storageFailure(error);
    request.log.error(error);
    if (storage) return reply.code(storage.status).send({ error: storage.message });
    return reply.code(500).send({ error: 'Server error. Please try again later.' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found.' }));
  // Every other path under /api is answered here rather than by the web app's catch-all, so the token
  // checks run on it too: a child token is refused (403) on a path without an endpoint as everywhere else.
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/*',
    handler: async (_request, reply) => reply.code(404).send({ error: 'Not found.' }),
  });

  await app.register(multipart, {
    limits: { fileSize: ctx.settings.maxUploadBytes, files: 1, fields: 10, fieldSize: 10_000, parts: 12 },
  });

  const deps = { ctx, access, tokens, limits };
  await app.register(configRoutes, deps);
  await app.register(kidRoutes, deps);
  await app.register(subjectRoutes, deps);
  await app.register(chatRoutes, deps);
  await app.register(reportRoutes, deps);
  await app.register(bookRoutes, deps);
  await app.register(uploadRoutes, deps);
  await app.register(feedbackRoutes, deps);
  await app.register(accountRoutes, deps);
  await app.register(safetyEventRoutes, deps);
  await app.register(conversationRoutes, deps);
  await app.register(pushDeviceRoutes, deps);
}
