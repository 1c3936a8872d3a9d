/*
 * Sends errors to the crash service through one shared `record`, as fatal when they come from the
 * global handlers or a render, and as non-fatal with a reason when calling code reports them. A
 * report that fails is dropped, so reporting adds no second error to the first.
 */
import { monitoring } from '@/platform/monitoring';

import { installGlobalErrorHandlers } from './globalErrorHandlers';

export const CrashReasons = {
  parentLogin: 'Parent login failed',
  kidLogin: 'Kid PIN login failed',
  createKid: 'Create kid failed',
  resetOtp: 'Password reset OTP failed',
  reset: 'Password reset failed',
} as const;

/**
 * A thrown string becomes the message; other non-errors get a fixed text, so their contents do not
 * reach the report.
 */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : 'Non-error value thrown');
}

function record(error: unknown, stackTrace: string | undefined, fatal: boolean, reason?: string) {
  try {
    const e = asError(error);
    // The error's own stack wins; the one passed in only fills a gap.
    if (stackTrace && !e.stack) e.stack = stackTrace;
    monitoring()
      .crash.recordError(e, { fatal, reason })
      .catch(() => undefined);
  } catch {
    // a report that cannot be sent is dropped
  }
}

export const CrashReporter = {
  init() {
    installGlobalErrorHandlers((error) => record(error, undefined, true));
  },
  /** Non-fatal report; never awaited by callers. */
  reportError(error: unknown, stackTrace: string | undefined, reason: string) {
    record(error, stackTrace, false, reason);
  },
  /** A render error caught by the root error boundary. */
  reportFatal(error: unknown, componentStack?: string) {
    record(error, componentStack, true);
  },
};
