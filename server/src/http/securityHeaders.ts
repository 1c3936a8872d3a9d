import type { FastifyInstance } from 'fastify';
import type { Settings } from '../config';

/**
 * The web export loads its scripts, fonts and images from this origin and calls the APIs on it;
 * react-native-web and expo-font write their styles into <style> elements at run time, hence the inline
 * styles. Scripts run only from files of this origin.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const connect = new Set(["'self'", ...settings.cspConnectSrc]);
  if (settings.remoteConfig.apiBaseUrl) {
    try {
      connect.add(new URL(settings.remoteConfig.apiBaseUrl).origin);
    } catch {
      // not an absolute URL: nothing to add
    }
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${[...connect].join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers on every answer of the server: the web app, the APIs, the development helpers and errors. */
export function installSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  const csp = contentSecurityPolicy(settings);
  app.addHook('onSend', async (request, reply) => {
    reply.header('content-security-policy', csp);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-frame-options', 'DENY');
    // Only an answer that came over TLS may pin the browser to TLS (with TRUST_PROXY, as the proxy says).
    if (request.protocol === 'https') {
      reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    }
  });
}
