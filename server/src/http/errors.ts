/** A refusal with a status and a user-facing text; the tutor API answers it as {"error": text}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Missing or invalid access token.') => new HttpError(401, message);
export const forbidden = (message = 'You do not have access to this record.') => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

const STORAGE_CODES = new Set(['ENOSPC', 'EDQUOT', 'EROFS', 'EACCES', 'EPERM', 'EIO']);
// PostgreSQL: insufficient resources (disk full, out of memory, too many connections), a read-only
// transaction, a system error (I/O), a connection that failed or was cut, a server shutting down.
const DATABASE_STORAGE = /^(53|58|08)|^25006$|^57P0[1-3]$/;
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

export const STORAGE_UNAVAILABLE = 'The server cannot save anything right now. Please try again later.';

/** A full, read-only or failing disk (file system or database) as a 503 with a plain text; null for other errors. */
export function storageFailure(err: unknown): HttpError | null {
  const code = (err as { code?: unknown })?.code;
  if (typeof code === 'string') {
    return STORAGE_CODES.has(code) || CONNECTION_CODES.has(code) || DATABASE_STORAGE.test(code)
      ? new HttpError(503, STORAGE_UNAVAILABLE)
      : null;
  }
  // pg's own refusals without a code: the pool is closed or no connection came in time.
  const message = (err as { message?: unknown })?.message;
  return typeof message === 'string' &&
    /Connection terminated|timeout exceeded when trying to connect|Cannot use a pool after calling end/.test(
      message,
    )
    ? new HttpError(503, STORAGE_UNAVAILABLE)
    : null;
}
