import type { FailureKind } from './BackendFailure';

export const FailureTexts = {
  timeout: 'Connection timed out. Please check your internet.',
  connection: 'Could not connect to server. Is the backend running?',
  cancelled: 'Request was cancelled.',
  unexpected: 'Unexpected error. Please try again.',
} as const;

const STATUS_TEXTS: Record<number, string> = {
  400: 'Invalid request. Please check your input.',
  401: 'Session expired. Please log in again.',
  403: 'You do not have permission to do that.',
  404: 'Resource not found.',
  409: 'This record already exists.',
  422: 'Validation failed. Please check your input.',
  429: 'Too many requests. Please wait a moment.',
  500: 'Server error. Please try again later.',
};

export function mapStatusCode(status: number | null): string {
  return (status !== null && STATUS_TEXTS[status]) || `Something went wrong (HTTP ${status}).`;
}

/** "error" wins over "message"; only a non-empty text counts. */
export function extractBackendMessage(data: unknown): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const body = data as Record<string, unknown>;
  const value = body.error ?? body.message;
  return typeof value === 'string' && value.length > 0 ? value : null;
}

export function messageFor(kind: FailureKind, status: number | null, data: unknown): string {
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return FailureTexts.timeout;
    case 'connectionError':
      return FailureTexts.connection;
    case 'badResponse':
      return extractBackendMessage(data) ?? mapStatusCode(status);
    case 'cancel':
      return FailureTexts.cancelled;
    default:
      return FailureTexts.unexpected;
  }
}
