import type { HttpClient } from '@/core/network/http';

import { ApiConstants } from '@/core/constants/ApiConstants';
import { ApiClient } from '@/core/network/ApiClient';
import { getQueryClient } from '@/core/state/queryClient';

import { appConfigFromJson, defaultAppConfig, type AppConfig } from './AppConfig';

/** Never fails: any problem with the request or the body yields the built-in defaults. */
export async function fetchAppConfig(http: HttpClient): Promise<AppConfig> {
  try {
    const { data } = await http.get(ApiConstants.config);
    if (data === null || data === undefined || data === '') return defaultAppConfig();
    return appConfigFromJson(data);
  } catch {
    return defaultAppConfig();
  }
}

export const appConfigQuery = {
  queryKey: ['appConfig'] as const,
  queryFn: () => fetchAppConfig(ApiClient.instance.http),
  staleTime: Infinity,
  gcTime: Infinity,
};

/** Fetched once per run and kept; the splash step awaits it. */
export const loadAppConfig = (): Promise<AppConfig> => getQueryClient().fetchQuery(appConfigQuery);
