import { childTokenRoute } from '@/contract/childScope';
import { ApiConstants } from '@/core/constants/ApiConstants';

import { requestFailureText } from '@/core/errors/failureText';

import { BackendFailure, type FailureKind } from './BackendFailure';
import { currentChildToken, recoverChildCall, sentToken } from './childTokenRecovery';
import type { HttpClient, HttpError } from './http';
import type { InterceptorDeps, UnauthorizedGate } from './interceptorDeps';

export type { InterceptorDeps, RenewalOutcome, UnauthorizedGate } from './interceptorDeps';

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

export function failureKind(error: HttpError): FailureKind {
  if (error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.response) return 'refused';
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return 'timedOut';
  if (error.code && CONNECTION_CODES.has(error.code)) return 'offline';
  if (error.code && /CERT|TLS|SSL/.test(error.code)) return 'certificate';
  return 'unknown';
}

export function attachAuthInterceptor(
  client: HttpClient,
  deps: InterceptorDeps,
  gate: UnauthorizedGate,
): void {
  client.onRequest(async (config) => {
    const child = childTokenRoute(config.method, config.url)
      ? await currentChildToken(deps, gate, config)
      : null;
    config.sentChildToken = child !== null;
    const token = child ?? (await deps.accessToken().catch(() => null));
    if (token) {
      if (!child) gate.endedWithoutToken = false;
      config.headers.Authorization = `Bearer ${token}`;
    }
    return config;
  });
}

async function handleUnauthorized(
  deps: InterceptorDeps,
  gate: UnauthorizedGate,
  sentToken: string | null,
): Promise<void> {
  // Taken before any wait: the screen that made the request may be gone by the time the session has ended.
  const context = deps.navigationContext();
  // A late 401 for a token that an earlier handling (a refresh, or a new sign-in) already replaced must not
  // end the session a second time; without this, the answers of one burst that trickle in one by one each would.
  if (sentToken !== null && (await deps.accessToken().catch(() => null)) !== sentToken) return;
  if (sentToken === null) {
    if (gate.endedWithoutToken) return;
    gate.endedWithoutToken = true;
  }
  await deps.endSession();
  if (context && context.isMounted()) context.go('/login');
}

/** The failure carries the request's headers and body (tokens, PINs); reports get only what it says. */
function redacted(error: HttpError): Error {
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = error.stack;
  return copy;
}

export function attachErrorInterceptor(
  client: HttpClient,
  deps: InterceptorDeps,
  gate: UnauthorizedGate,
): void {
  client.onFailure((raw: unknown) => {
    // Already worked out before the request went (the child's first token could not be had).
    if (raw instanceof BackendFailure) return Promise.reject(raw);
    const error = raw as HttpError;
    const path = error.config?.url ?? '';
    const method = (error.config?.method ?? 'get').toUpperCase();
    const status = error.response?.status ?? null;
    const isKidLogin = path.includes(ApiConstants.kidLogin);
    const childCall = error.config?.sentChildToken === true;
    // A child token's refusal is the child's: renewal decides, never the parent's session. So is the renewal's.
    const parentRefused = status === 401 && !childCall && !error.config?.childTokenRenewal;

    if (parentRefused && !gate.inProgress && !isKidLogin) {
      gate.inProgress = true;
      handleUnauthorized(deps, gate, sentToken(error))
        .catch(() => undefined)
        .finally(() => {
          gate.inProgress = false;
        });
    }

    const kind = failureKind(error);
    const response = error.response ? { status: error.response.status, data: error.response.data } : null;
    const message = requestFailureText(kind, response);

    if (kind === 'offline' || kind === 'unknown' || (status !== null && status >= 500)) {
      deps.reportError(redacted(error), error.stack, `${method} ${path} → ${status ?? 'null'}`);
    }

    const failure = new BackendFailure({
      error: message,
      kind,
      response,
      method,
      path,
      // Not the failure itself: it holds the request's token and body.
      cause: redacted(error),
    });
    if (status === 401 && childCall) return recoverChildCall(client, error, deps, gate, failure);
    return Promise.reject(failure);
  });
}
