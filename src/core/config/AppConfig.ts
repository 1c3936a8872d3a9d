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

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function typed<T>(value: unknown, check: (v: unknown) => v is T, fallback: T, key: string): T {
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new TypeError(`Config field "${key}" has the wrong type`);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Throws on a field of the wrong type; the provider then falls back to the defaults as a whole. */
export function appConfigFromJson(json: unknown, defaults: AppConfig = defaultAppConfig()): AppConfig {
  if (!isObject(json)) throw new TypeError('Config body is not an object');
  const freeTier = json.freeTier ?? {};
  if (!isObject(freeTier)) throw new TypeError('Config "freeTier" is not an object');
  const apiBaseUrl = typed(json.apiBaseUrl, isText, defaults.apiBaseUrl, 'apiBaseUrl');
  return {
    apiBaseUrl: apiBaseUrl.trim() ? apiBaseUrl : defaults.apiBaseUrl,
    maxMessagesPerDay: typed(freeTier.maxMessagesPerDay, isInt, defaults.maxMessagesPerDay, 'maxMessagesPerDay'),
    maxKidsPerParent: typed(freeTier.maxKidsPerParent, isInt, defaults.maxKidsPerParent, 'maxKidsPerParent'),
    minAppVersion: typed(json.minAppVersion, isText, defaults.minAppVersion, 'minAppVersion'),
    forceUpdateEnabled: typed(json.forceUpdateEnabled, isBool, defaults.forceUpdateEnabled, 'forceUpdateEnabled'),
  };
}
