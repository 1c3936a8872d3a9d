// Saved by nodeFetchEnvironment.js before the React Native preset replaces fetch with a stub.
declare const __nodeFetch: typeof fetch | undefined;

/**
 * Gives the app's auth service client a real fetch to reach a test server: Node's own where the test file
 * runs in nodeFetchEnvironment.js, node-fetch under the preset's environment.
 */
export function installRealFetch(): void {
  const g = globalThis as { fetch: unknown; WebSocket?: unknown };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  g.fetch = typeof __nodeFetch === 'function' ? __nodeFetch : require('node-fetch');
  // The client builds a realtime socket factory on creation and never connects it here.
  g.WebSocket ??= class NoSocket {};
}
