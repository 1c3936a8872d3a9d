const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

/**
 * Service addresses must be HTTPS. Plain HTTP is tolerated only for loopback and the emulator's host
 * alias, and only in development builds, so a misconfigured release cannot leak tokens in the clear.
 */
export function assertSafeServiceUrl(url: string, isDevelopment: boolean): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid service URL: ${url}`);
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && isDevelopment && LOOPBACK_HOSTS.has(parsed.hostname)) return;
  throw new Error(`Refusing insecure service URL: ${url}`);
}
