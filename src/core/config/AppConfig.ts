/*
 * Turns the backend's configuration answer into a complete `AppConfig`, taking each absent field
 * from the built-in defaults. The defaults also serve on their own when there is no usable answer,
 * so a caller gets a full set of values either way.
 */
import { configAnswer } from '@/contract/config';
import { readWith } from '@/contract/read';

import { appSettings } from './settings';

export type AppConfig = {
  apiBaseUrl: string;
  maxMessagesPerDay: number;
  maxKidsPerParent: number;
  minAppVersion: string;
  forceUpdateEnabled: boolean;
};

export function defaultAppConfig(defaultApiBaseUrl = appSettings().defaultConfigApiBaseUrl): AppConfig {
  return {
    apiBaseUrl: defaultApiBaseUrl,
    maxMessagesPerDay: 20,
    maxKidsPerParent: 2,
    minAppVersion: '0.1.0',
    forceUpdateEnabled: false,
  };
}

/** Throws on a field of the wrong type; `fetchAppConfig` then falls back to the defaults as a whole. */
export function appConfigFromJson(json: unknown, defaults: AppConfig = defaultAppConfig()): AppConfig {
  const config = readWith(configAnswer, json, 'Config');
  // `??` replaces only null and undefined, so a blank address such as '   ' gets past it; the trim
  // test in the result then restores the default. A padded address is kept with its spaces.
  const apiBaseUrl = config.apiBaseUrl ?? defaults.apiBaseUrl;
  return {
    apiBaseUrl: apiBaseUrl.trim() ? apiBaseUrl : defaults.apiBaseUrl,
    maxMessagesPerDay: config.freeTier.maxMessagesPerDay ?? defaults.maxMessagesPerDay,
    maxKidsPerParent: config.freeTier.maxKidsPerParent ?? defaults.maxKidsPerParent,
    minAppVersion: config.minAppVersion ?? defaults.minAppVersion,
    forceUpdateEnabled: config.forceUpdateEnabled ?? defaults.forceUpdateEnabled,
  };
}
