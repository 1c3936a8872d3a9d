import { create as createAxios, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { appSettings } from '@/core/config/settings';
import { CrashReporter } from '@/core/monitoring/CrashReporter';
import { rootNavigatorKey } from '@/core/router/rootNavigator';
import { session } from '@/core/session/session';

import {
  attachAuthInterceptor,
  attachErrorInterceptor,
  type InterceptorDeps,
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

const DEFAULT_DEPS: InterceptorDeps = {
  accessToken: () => session.accessToken(),
  endSession: () => session.endRefusedSession(),
  reportError: CrashReporter.reportError,
  navigationContext: () => rootNavigatorKey.currentContext,
};

export class ApiClient {
  private static current: ApiClient | null = null;

  /** The general client: every backend call except posting a chat message. */
  readonly http: AxiosInstance;
  /** The chat client: the tutor may take up to a minute to answer. */
  readonly chatHttp: AxiosInstance;
  private readonly gate: UnauthorizedGate = { inProgress: false };

  constructor(options: ApiClientOptions) {
    const deps = { ...DEFAULT_DEPS, ...options.deps };
    const base: CreateAxiosDefaults = {
      baseURL: options.baseUrl,
      // Axios has one time-out for the whole exchange; it stands for the receive time-out, which is the
      // longer of the two and the one that differs between the clients.
      timeout: options.receiveTimeoutMs ?? 30_000,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      adapter: options.adapter,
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
