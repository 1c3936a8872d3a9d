import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const API_PREFIXES = ['/api/', '/auth/v1/', '/dev/'];

function wantsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return (request.method === 'GET' || request.method === 'HEAD') && accept.includes('text/html');
}

// Content-hashed file names (the bundle, fonts, images): a new build gets new names, so they never change.
const HASHED = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Long caching for hashed files; everything else (index.html above all) is checked on every load. */
export function cacheControlFor(filePath: string): string {
  return HASHED.test(filePath.split(path.sep).join('/')) ? IMMUTABLE : 'no-cache';
}

const MISSING_BUILD = `<!doctype html><html><head><meta charset="utf-8"><title>Pelora</title></head>
<body><p>The web app has not been built yet. Run <code>npx expo export --platform web</code> (or <code>npm start</code>).</p></body></html>`;

/**
 * The exported web app at "/", with index.html for every other page path (the app routes in the browser).
 * The export stores brotli and gzip copies beside each file (scripts/webExport.mjs); the one the browser
 * accepts is sent as it is, with Content-Encoding and Vary. Installed on the root instance, so its
 * not-found handler is the server-wide one.
 */
export async function webRoutes(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  });

  const notFound = (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if (API_PREFIXES.some((p) => urlPath.startsWith(p)) || !wantsHtml(request)) {
      return reply.code(404).send({ error: 'Not found.' });
    }
    if (!fs.existsSync(path.join(webDir, 'index.html'))) {
      return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD);
    }
    return reply.sendFile('index.html');
  };
  // A path without a route is answered before its body is read, so no one can make the server parse a
  // body that nothing would use.
  app.addHook('onRequest', async (request, reply) => {
    if (request.is404) return notFound(request, reply);
  });
  app.setNotFoundHandler(notFound);
}
