declare const __nodeFetch: typeof fetch | undefined;

/** Puts Node's fetch back in place (see nodeFetchEnvironment.js). */
export function restoreNodeFetch(): void {
  if (typeof __nodeFetch === 'function') globalThis.fetch = __nodeFetch;
}
