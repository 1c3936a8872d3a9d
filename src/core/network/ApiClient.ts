import type { Href } from 'expo-router';

import { kidTokenAnswer } from '@/contract/kids';
import { appSettings } from '@/core/config/settings';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { CrashReporter } from '@/core/monitoring/CrashReporter';
import { rootNavigatorKey } from '@/core/router/rootNavigator';
import { childTokenFrom } from '@/core/session/childToken';
import { session } from '@/core/session/session';

import { isBackendFailure } from './BackendFailure';
import { HttpClient, type Transport } from './http';
import {
  attachAuthInterceptor,
  attachErrorInterceptor,
  type InterceptorDeps,
  type RenewalOutcome,
  type UnauthorizedGate,
} from './interceptors';

export type ApiClientOptions = {
  baseUrl: string;
  connectTimeoutMs?: number;
  timeoutMs?: number;
  chatTimeoutMs?: number;
  deps?: Partial<InterceptorDeps>;
  /** Tests reach their loopback server through Node's http. */
  transport?: Transport;
};

/** A new token for the signed-in child, asked for with the parent's session (the call is not the child's). */
async function renewChildToken(http: HttpClient): Promise<RenewalOutcome> {
  const kidId = await session.storedKidId();
  if (!kidId) return 'refused';
  try {
    const { data } = await http.post<unknown>(ApiConstants.kidToken(kidId), undefined, {
      childTokenRenewal: true,
    });
    const token = childTokenFrom(kidTokenAnswer, data, Date.now());
    return token && (await session.renewChildToken(kidId, token)) ? 'renewed' : 'refused';
  } catch (error) {
    // No parent session, a removed child, another parent's child: only the PIN helps. Anything else may pass.
    const status = isBackendFailure(error) ? error.response?.status : undefined;
    if (status !== undefined && status >= 400 && status < 500 && status !== 429) return 'refused';
    throw error;
  }
}

/** Where the child signs in again: the PIN screen of the stored child, or the parent's list of children. */
async function endChildToken(): Promise<Href> {
  const kid = await session.dropChildToken();
  if (!kid) return '/parent-home';
  return {
    pathname: '/kid-pin',
    params: {
      kidId: kid.kidId,
      kidName: kid.name,
      kidGrade: kid.grade,
      kidBoard: kid.board,
      kidLanguage: kid.language,
    },
  };
}

const DEFAULT_DEPS: Omit<InterceptorDeps, 'renewChildToken'> = {
  accessToken: () => session.accessToken(),
  childToken: () => session.childToken(),
  childSignedIn: async () => (await session.storedKidId()) !== null,
  endChildToken,
  endSession: () => session.endRefusedSession(),
  reportError: CrashReporter.reportError,
  navigationContext: () => rootNavigatorKey.currentContext,
  now: () => Date.now(),
};

export class ApiClient {
  private static current: ApiClient | null = null;

  /** The general client: every backend call except posting a chat message. */
  readonly http: HttpClient;
  /** The chat client: the tutor may take up to a minute to answer. */
  readonly chatHttp: HttpClient;
  private readonly gate: UnauthorizedGate = { inProgress: false };

  constructor(options: ApiClientOptions) {
    const deps: InterceptorDeps = {
      ...DEFAULT_DEPS,
      renewChildToken: () => renewChildToken(this.http),
      ...options.deps,
    };
    // One time-out for the whole exchange: the receive time-out, the longer of the two and the one that
    // differs between the clients.
    const base = { baseUrl: options.baseUrl, transport: options.transport };
    this.http = new HttpClient({ ...base, timeout: options.timeoutMs ?? 30_000 });
    this.chatHttp = new HttpClient({ ...base, timeout: options.chatTimeoutMs ?? 60_000 });
    for (const client of [this.http, this.chatHttp]) {
      attachAuthInterceptor(client, deps, this.gate);
      attachErrorInterceptor(client, deps, this.gate);
    }
  }

  static get instance(): ApiClient {
    ApiClient.current ??= new ApiClient({ baseUrl: appSettings().apiBaseUrl });
    return ApiClient.current;
  }

  /** Replaces the shared instance (tests). */
  static setInstance(client: ApiClient | null): void {
    ApiClient.current = client;
  }
}
