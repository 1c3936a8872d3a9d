import { isCancel, type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { ApiConstants } from '@/core/constants/ApiConstants';
import type { RootNavigationContext } from '@/core/router/rootNavigator';

import { BackendFailure, type FailureKind } from './BackendFailure';
import { messageFor } from './failureMessages';

export type InterceptorDeps = {
  /** The bearer token for the next request (the session's current one), or null. */
  accessToken: () => Promise<string | null>;
  /** Ends the session the backend refused. */
  endSession: () => Promise<void>;
  reportError: (error: unknown, stackTrace: string | undefined, reason: string) => void;
  navigationContext: () => RootNavigationContext | null;
};

/**
 * Shared by both clients so a burst of 401s is handled once. `endedWithoutToken`: a session the auth client
 * had already dropped (its refresh was refused) has been ended; later token-less 401s end nothing more.
 */
export type UnauthorizedGate = { inProgress: boolean; endedWithoutToken?: boolean };

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

export function failureKind(error: AxiosError): FailureKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return 'receiveTimeout';
  if (error.code && CONNECTION_CODES.has(error.code)) return 'connectionError';
  if (error.code && /CERT|TLS|SSL/.test(error.code)) return 'badCertificate';
  return 'unknown';
}

export function attachAuthInterceptor(
  client: AxiosInstance,
  deps: InterceptorDeps,
  gate: UnauthorizedGate,
): void {
  client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    const token = await deps.accessToken().catch(() => null);
    if (token) {
      gate.endedWithoutToken = false;
      config.headers.set('Authorization', `Bearer ${token}`);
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

/** The axios error carries the request's headers and body (tokens, PINs); reports get only what it says. */
function redacted(error: AxiosError): Error {
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = error.stack;
  return copy;
}

function sentToken(error: AxiosError): string | null {
  const header = error.config?.headers?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

export function attachErrorInterceptor(
  client: AxiosInstance,
  deps: InterceptorDeps,
  gate: UnauthorizedGate,
): void {
  client.interceptors.response.use(undefined, (raw: unknown) => {
    const error = raw as AxiosError;
    const path = error.config?.url ?? '';
    const method = (error.config?.method ?? 'get').toUpperCase();
    const status = error.response?.status ?? null;
    const isKidLogin = path.includes(ApiConstants.kidLogin);

    if (status === 401 && !gate.inProgress && !isKidLogin) {
      gate.inProgress = true;
      handleUnauthorized(deps, gate, sentToken(error))
        .catch(() => undefined)
        .finally(() => {
          gate.inProgress = false;
        });
    }

    const kind = failureKind(error);
    const message = messageFor(kind, status, error.response?.data);

    if (kind === 'connectionError' || kind === 'unknown' || (status !== null && status >= 500)) {
      deps.reportError(redacted(error), error.stack, `${method} ${path} → ${status ?? 'null'}`);
    }

    return Promise.reject(
      new BackendFailure({
        error: message,
        kind,
        response: error.response ? { status: error.response.status, data: error.response.data } : null,
        method,
        path,
        // Not the axios error itself: it holds the request's token and body, and cannot be copied safely.
        cause: redacted(error),
      }),
    );
  });
}
