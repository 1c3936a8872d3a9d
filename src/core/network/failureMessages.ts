import { statusText, UserTexts } from '@/core/errors/userTexts';

import type { FailureKind } from './BackendFailure';

/** "error" wins over "message"; only a non-empty text counts. */
export function extractBackendMessage(data: unknown): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const body = data as Record<string, unknown>;
  const value = body.error ?? body.message;
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The one decision of what a failed tutor API call says: a reason the server gave, else its kind's text. */
export function messageFor(kind: FailureKind, status: number | null, data: unknown): string {
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return UserTexts.timedOut;
    case 'connectionError':
      return UserTexts.offline;
    case 'badResponse':
      // A 5xx body is the server's own business, never a reason for the user.
      return (status !== null && status < 500 ? extractBackendMessage(data) : null) ?? statusText(status);
    case 'cancel':
      return UserTexts.cancelled;
    default:
      return UserTexts.unexpected;
  }
}
