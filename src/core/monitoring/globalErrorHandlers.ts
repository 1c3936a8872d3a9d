type Handler = (error: unknown) => void;

type ErrorUtilsLike = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

let installed = false;

/** Routes uncaught errors and unhandled rejections to the crash reporter; the app keeps running. */
export function installGlobalErrorHandlers(handler: Handler): void {
  if (installed) return;
  installed = true;
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  if (g.ErrorUtils) {
    const previous = g.ErrorUtils.getGlobalHandler();
    g.ErrorUtils.setGlobalHandler((error, isFatal) => {
      handler(error);
      // Development keeps the red box; a release build swallows the error after reporting it.
      if (__DEV__) previous(error, isFatal);
    });
  }
  if (typeof g.addEventListener === 'function' && typeof window !== 'undefined') {
    g.addEventListener('error', (event) => handler((event as { error?: unknown }).error ?? event));
    g.addEventListener('unhandledrejection', (event) => handler((event as { reason?: unknown }).reason));
  }
}
