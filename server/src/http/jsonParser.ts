import type { FastifyInstance } from 'fastify';

/** Deepest nesting of arrays and objects a body may have; real bodies are one or two levels deep. */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether the JSON text nests arrays and objects deeper than `max`. One pass over the characters, so a
 * body of a million brackets is refused for the cost of reading it, before the parser builds anything.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/**
 * JSON bodies through Fastify's own safe parser (prototype-poisoning checks), after a depth check, except
 * that an empty body counts as no body: the auth client posts sign-out with a JSON content type and
 * nothing in it.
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
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      done(Object.assign(new Error('JSON nests too deeply'), { statusCode: 400 }), undefined);
      return;
    }
    parse(request, text, done);
  });
}
