// Stands in for auth-js's lock primitives (lib/locks.js, 4 KB). The client only takes a lock when given one
// (`lock` option), which the app never passes; it keeps the error classes for its `instanceof` check.
class LockAcquireTimeoutError extends Error {
  constructor(message) {
    super(message);
    this.isAcquireTimeout = true;
  }
}
class NavigatorLockAcquireTimeoutError extends LockAcquireTimeoutError {}
class ProcessLockAcquireTimeoutError extends LockAcquireTimeoutError {}

async function unavailable() {
  throw new Error('auth-js locks are not part of this app.');
}

Object.defineProperty(exports, '__esModule', { value: true });
Object.assign(exports, {
  internals: { debug: false },
  LockAcquireTimeoutError,
  NavigatorLockAcquireTimeoutError,
  ProcessLockAcquireTimeoutError,
  navigatorLock: unavailable,
  processLock: unavailable,
});
