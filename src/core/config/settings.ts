/*
 * Works out the addresses, keys and contact details the app runs with, from the `extra` part of
 * the Expo configuration and, in a browser, the page's origin. `resolveSettings` gets both as
 * arguments, so it can run without either platform. `appSettings` supplies the real ones on first
 * use and keeps the result.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { assertSafeServiceUrl } from './safeUrl';

type Extra = {
  appEnv?: string;
  apiBaseUrl?: string;
  authUrl?: string;
  authAnonKey?: string;
  defaultConfigApiBaseUrl?: string;
  contactEmail?: string;
  firebase?: FirebaseOptions;
};

export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type AppSettings = {
  isDevelopment: boolean;
  /** Tutor backend; its path ends in "/api". */
  apiBaseUrl: string;
  authUrl: string;
  authAnonKey: string;
  /** The `apiBaseUrl` the remote configuration falls back to. */
  defaultConfigApiBaseUrl: string;
  contactEmail: string;
  firebase: FirebaseOptions;
};

// The Android emulator reaches the development machine's loopback through this alias.
const EMULATOR_HOST = 'http://10.0.2.2:8787';

function webOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  return window.location.origin;
}

export function resolveSettings(extra: Extra, origin: string | null): AppSettings {
  // Only the exact text 'production' ends development mode; a missing `appEnv` counts as
  // development.
  const isDevelopment = extra.appEnv !== 'production';
  const fallbackHost = origin ?? (isDevelopment ? EMULATOR_HOST : '');
  const apiBaseUrl = extra.apiBaseUrl || `${fallbackHost}/api`;
  const authUrl = extra.authUrl || fallbackHost;
  assertSafeServiceUrl(apiBaseUrl, isDevelopment);
  assertSafeServiceUrl(authUrl, isDevelopment);
  return {
    isDevelopment,
    apiBaseUrl,
    authUrl,
    authAnonKey: extra.authAnonKey ?? '',
    defaultConfigApiBaseUrl: extra.defaultConfigApiBaseUrl ?? 'https://api.pelora.app/api',
    contactEmail: extra.contactEmail ?? 'hello@pelora.app',
    firebase: extra.firebase ?? { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
  };
}

let cached: AppSettings | null = null;

/** The build's settings, read once. */
export function appSettings(): AppSettings {
  // If the address check throws, `cached` stays null and the next call resolves again.
  cached ??= resolveSettings((Constants.expoConfig?.extra ?? {}) as Extra, webOrigin());
  return cached;
}
