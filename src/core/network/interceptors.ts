import { isCancel, type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { childTokenRoute } from '@/contract/childScope';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { UserTexts } from '@/core/errors/userTexts';
import type { RootNavigationContext } from '@/core/router/rootNavigator';
import { isNearExpiry, type ChildToken } from '@/core/session/childToken';

import { BackendFailure, type FailureKind } from './BackendFailure';
import { messageFor } from './failureMessages';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the way out: the request carried the child token. */
    sentChildToken?: boolean;
    /** The request is the retry after a renewed child token; a second refusal is final. */
    childTokenRetried?: boolean;
    /** The renewal itself: its refusal sends the child to the PIN, never the parent to the login. */
    childTokenRenewal?: boolean;
  }
}

/** How asking for a new child token ended; a failure to reach the server rejects instead. */
export type RenewalOutcome = 'renewed' | 'refused';

export type InterceptorDeps = {
  /** The parent's bearer token for the next request (the session's current one), or null. */
  accessToken: () => Promise<string | null>;
  /** The signed-in child's token, sent on the child's own calls only; null when none is stored. */
  childToken: () => Promise<ChildToken | null>;
  /** Asks for and stores a new child token with the parent's session. */
  renewChildToken: () => Promise<RenewalOutcome>;
  /** Drops a child token that could not be renewed; gives the location where the child signs in again. */
  endChildToken: () => Promise<string>;
  /** Ends the session the backend refused. */
  endSession: () => Promise<void>;
  reportError: (error: unknown, stackTrace: string | undefined, reason: string) => void;
  navigationContext: () => RootNavigationContext | null;
  now: () => number;
};

/**
 * Shared by both clients so a burst of 401s is handled once. `endedWithoutToken`: a session the auth client
 * had already dropped (its refresh was refused) has been ended; later token-less 401s end nothing more.
 */
export type UnauthorizedGate = {
  inProgress: boolean;
  endedWithoutToken?: boolean;
  /** The child-token renewal in flight, shared by every request that needs it. */
  renewal?: Promise<RenewalOutcome> | null;
  /** The child token whose refusal already sent the child back to the PIN. */
  endedChildToken?: string | null;
};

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
    const child = childTokenRoute(config.method ?? 'get', config.url ?? '')
      ? await currentChildToken(deps, gate)
      : null;
    config.sentChildToken = child !== null;
    const token = child ?? (await deps.accessToken().catch(() => null));
    if (token) {
      if (!child) gate.endedWithoutToken = false;
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  });
}

function renewOnce(deps: InterceptorDeps, gate: UnauthorizedGate): Promise<RenewalOutcome> {
  gate.renewal ??= deps.renewChildToken().finally(() => {
    gate.renewal = null;
  });
  return gate.renewal;
}

/**
 * The child token for one of the child's calls, renewed first when it is about to end (a failed renewal
 * keeps the old one: its refusal, if any, is handled like any other). Without a child token the call goes
 * with the parent's, as it did before children had their own.
 */
async function currentChildToken(deps: InterceptorDeps, gate: UnauthorizedGate): Promise<string | null> {
  const stored = await deps.childToken().catch(() => null);
  if (!stored || !isNearExpiry(stored, deps.now())) return stored?.token ?? null;
  const outcome = await renewOnce(deps, gate).catch(() => null);
  if (outcome !== 'renewed') return stored.token;
  return (await deps.childToken().catch(() => null))?.token ?? stored.token;
}

/** How the refusal of the token `sent` is answered; a renewal that could not reach the server gives its failure. */
async function renewalAfterRefusal(
  deps: InterceptorDeps,
  gate: UnauthorizedGate,
  sent: string | null,
): Promise<RenewalOutcome | BackendFailure> {
  const stored = (await deps.childToken().catch(() => null))?.token ?? null;
  if (stored === null) return 'refused';
  // Another request of the same burst has renewed it already.
  if (stored !== sent) return 'renewed';
  // A fault of this phone (an unreadable store) leaves only the PIN.
  return renewOnce(deps, gate).catch((e: unknown) => (e instanceof BackendFailure ? e : 'refused'));
}

/** A refused child token: renewed (once for a burst) and the call retried once, or the child asked for the PIN. */
async function recoverChildCall(
  client: AxiosInstance,
  error: AxiosError,
  deps: InterceptorDeps,
  gate: UnauthorizedGate,
  refusal: BackendFailure,
): Promise<unknown> {
  const config = error.config!;
  const sent = sentToken(error);
  if (!config.childTokenRetried) {
    const outcome = await renewalAfterRefusal(deps, gate, sent);
    // The server could not be reached: the token stays for the next try, the child sees why.
    if (outcome instanceof BackendFailure) throw outcome;
    if (outcome === 'renewed') return client.request({ ...config, childTokenRetried: true });
  }
  await endChildToken(deps, gate, sent);
  throw new BackendFailure({
    error: UserTexts.childSignInAgain,
    kind: refusal.kind,
    response: refusal.response,
    method: refusal.method,
    path: refusal.path,
    cause: refusal.cause,
  });
}

async function endChildToken(
  deps: InterceptorDeps,
  gate: UnauthorizedGate,
  sent: string | null,
): Promise<void> {
  // Later refusals of the same token (a burst answered one by one) do not ask again.
  if (sent !== null && gate.endedChildToken === sent) return;
  gate.endedChildToken = sent;
  const context = deps.navigationContext();
  const location = await deps.endChildToken();
  if (context && context.isMounted()) context.go(location);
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
    const message = messageFor(kind, status, error.response?.data);

    if (kind === 'connectionError' || kind === 'unknown' || (status !== null && status >= 500)) {
      deps.reportError(redacted(error), error.stack, `${method} ${path} → ${status ?? 'null'}`);
    }

    const failure = new BackendFailure({
      error: message,
      kind,
      response: error.response ? { status: error.response.status, data: error.response.data } : null,
      method,
      path,
      // Not the axios error itself: it holds the request's token and body, and cannot be copied safely.
      cause: redacted(error),
    });
    if (status === 401 && childCall) return recoverChildCall(client, error, deps, gate, failure);
    return Promise.reject(failure);
  });
}
