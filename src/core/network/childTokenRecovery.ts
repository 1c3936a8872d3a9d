// The child token on the child's own calls: the one to send (renewed ahead of its end, or had for the first
// time), and what a refused one leads to: one shared renewal and a retry, or the child back at the PIN.
// Never the parent's session: that stays with the auth interceptor.
import { UserTexts } from '@/core/errors/userTexts';
import { isNearExpiry } from '@/core/session/childToken';

import { BackendFailure } from './BackendFailure';
import type { HttpClient, HttpError, RequestConfig } from './http';
import type { InterceptorDeps, RenewalOutcome, UnauthorizedGate } from './interceptorDeps';

function renewOnce(deps: InterceptorDeps, gate: UnauthorizedGate): Promise<RenewalOutcome> {
  gate.renewal ??= deps.renewChildToken().finally(() => {
    gate.renewal = null;
  });
  return gate.renewal;
}

/** A renewal that could not reach the server gives its failure; any other fault (this phone's) reads as refused. */
const renewalOrReachFailure = (deps: InterceptorDeps, gate: UnauthorizedGate) =>
  renewOnce(deps, gate).catch((e: unknown) => (e instanceof BackendFailure ? e : ('refused' as const)));

/**
 * The child token for one of the child's calls, renewed first when it is about to end (a failed renewal
 * keeps the old one: its refusal, if any, is handled like any other). A child signed in without one (by an
 * earlier version) gets one first: the child's calls never go with the parent's token. Null only when no
 * child is signed in.
 */
export async function currentChildToken(
  deps: InterceptorDeps,
  gate: UnauthorizedGate,
  config: RequestConfig,
): Promise<string | null> {
  const stored = await deps.childToken().catch(() => null);
  if (!stored) {
    if (!(await deps.childSignedIn().catch(() => false))) return null;
    gate.firstChildToken ??= firstChildToken(deps, gate).finally(() => {
      gate.firstChildToken = null;
    });
    const token = await gate.firstChildToken;
    if (token) return token;
    throw new BackendFailure({
      error: UserTexts.childSignInAgain,
      kind: 'unknown',
      response: null,
      method: config.method.toUpperCase(),
      path: config.url,
      cause: null,
    });
  }
  if (!isNearExpiry(stored, deps.now())) return stored.token;
  const outcome = await renewOnce(deps, gate).catch(() => null);
  if (outcome !== 'renewed') return stored.token;
  return (await deps.childToken().catch(() => null))?.token ?? stored.token;
}

/**
 * Asked for with the parent's session, as a renewal. Refused, the child is asked for the PIN and null is
 * given: no call goes. Unreachable, the call fails with why and the next one asks again.
 */
async function firstChildToken(deps: InterceptorDeps, gate: UnauthorizedGate): Promise<string | null> {
  const outcome = await renewalOrReachFailure(deps, gate);
  if (outcome instanceof BackendFailure) throw outcome;
  const token = outcome === 'renewed' ? (await deps.childToken().catch(() => null))?.token : null;
  if (token) return token;
  await endChildToken(deps, gate, null);
  return null;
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
  return renewalOrReachFailure(deps, gate);
}

/** A refused child token: renewed (once for a burst) and the call retried once, or the child asked for the PIN. */
export async function recoverChildCall(
  client: HttpClient,
  error: HttpError,
  deps: InterceptorDeps,
  gate: UnauthorizedGate,
  refusal: BackendFailure,
): Promise<unknown> {
  const { config } = error;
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

export function sentToken(error: HttpError): string | null {
  const header = error.config?.headers.Authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}
