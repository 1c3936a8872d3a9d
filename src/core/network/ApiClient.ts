import { create as createAxios, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { kidTokenAnswer } from '@/contract/kids';
import { appSettings } from '@/core/config/settings';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { CrashReporter } from '@/core/monitoring/CrashReporter';
import { AppRoutes } from '@/core/router/AppRoutes';
import { rootNavigatorKey } from '@/core/router/rootNavigator';
import { Locations } from '@/core/router/routeParams';
import { childTokenFrom } from '@/core/session/childToken';
import { session } from '@/core/session/session';

import { isBackendFailure } from './BackendFailure';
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
  receiveTimeoutMs?: number;
  chatReceiveTimeoutMs?: number;
  deps?: Partial<InterceptorDeps>;
  /** Tests pick the transport explicitly. */
  adapter?: CreateAxiosDefaults['adapter'];
};

/** A new token for the signed-in child, asked for with the parent's session (the call is not the child's). */
async function renewChildToken(http: AxiosInstance): Promise<RenewalOutcome> {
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
async function endChildToken(): Promise<string> {
  const kid = await session.dropChildToken();
  if (!kid) return AppRoutes.parentHome;
  return Locations.kidPin({
    kidId: kid.kidId,
    kidName: kid.name,
    kidGrade: kid.grade,
    kidBoard: kid.board,
    kidLanguage: kid.language,
  });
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
  readonly http: AxiosInstance;
  /** The chat client: the tutor may take up to a minute to answer. */
  readonly chatHttp: AxiosInstance;
  private readonly gate: UnauthorizedGate = { inProgress: false };

  constructor(options: ApiClientOptions) {
    const deps: InterceptorDeps = {
      ...DEFAULT_DEPS,
      renewChildToken: () => renewChildToken(this.http),
      ...options.deps,
    };
    const base: CreateAxiosDefaults = {
      baseURL: options.baseUrl,
      // Axios has one time-out for the whole exchange; it stands for the receive time-out, which is the
      // longer of the two and the one that differs between the clients.
      timeout: options.receiveTimeoutMs ?? 30_000,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      // Web and React Native both speak XMLHttpRequest; axios's fetch adapter is left out of the build.
      adapter: options.adapter ?? 'xhr',
    };
    this.http = createAxios(base);
    this.chatHttp = createAxios({ ...base, timeout: options.chatReceiveTimeoutMs ?? 60_000 });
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
