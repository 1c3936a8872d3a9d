import type { FastifyInstance } from 'fastify';

/**
 * JSON bodies through Fastify's own safe parser (prototype-poisoning checks), except that an empty
 * body counts as no body: the auth client posts sign-out with a JSON content type and nothing in it.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parse(request, text, done);
  });
}
