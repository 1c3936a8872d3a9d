/** Why a backend call failed: no answer in time, no connection, a refusal (an answer outside 2xx), ... */
export type FailureKind = 'timedOut' | 'offline' | 'refused' | 'cancelled' | 'certificate' | 'unknown';

export type FailureResponse = { status: number; data: unknown };

/** Every failed backend call reaches its caller as one of these, carrying a user-facing text. */
export class BackendFailure extends Error {
  readonly error: string;
  readonly kind: FailureKind;
  readonly response: FailureResponse | null;
  readonly method: string;
  readonly path: string;
  readonly cause: unknown;

  constructor(init: {
    error: string;
    kind: FailureKind;
    response: FailureResponse | null;
    method: string;
    path: string;
    cause: unknown;
  }) {
    // The user-facing text doubles as the standard `message`, so code that knows only `Error`
    // reads the same words.
    super(init.error);
    this.name = 'BackendFailure';
    this.error = init.error;
    this.kind = init.kind;
    this.response = init.response;
    this.method = init.method;
    this.path = init.path;
    this.cause = init.cause;
  }
}

/**
 * Tests the class, so a plain object with the same fields does not pass.
 */
export const isBackendFailure = (value: unknown): value is BackendFailure => value instanceof BackendFailure;
