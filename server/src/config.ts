import path from 'node:path';

/** Development-only defaults. Production refuses to start unless the environment replaces them. */
const DEV_JWT_SECRET = 'Cyux3xWntd4jKnw6oIRPGXqshh5ACHHA_UKaTZkT6D0';
const DEV_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicmVmIjoicGVsb3JhZGV2Iiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjYxMDI0MDAsImV4cCI6MjA4MTQ2MjQwMH0.CqwtbZaP-TMZtJoF7Ko_s9g85jE-xAy4sAG4vu1kKog';

export interface LlmSettings {
  baseUrl: string;
  model: string;
  apiKey: string;
  timeoutMs: number;
}

export interface FreeTier {
  maxMessagesPerDay: number;
  maxKidsPerParent: number;
}

export interface Settings {
  production: boolean;
  host: string;
  port: number;
  dataDir: string;
  /** Folder holding the web export (index.html and its assets). */
  webDir: string;
  jwtSecret: string;
  anonKey: string;
  accessTokenSeconds: number;
  resetCodeSeconds: number;
  seed: { email: string; password: string; fullName: string };
  /** Mutable at run time in development (POST /dev/settings). */
  freeTier: FreeTier;
  timeZone: string;
  maxUploadBytes: number;
  llm: LlmSettings | null;
  remoteConfig: {
    apiBaseUrl: string | null;
    minAppVersion: string;
    forceUpdateEnabled: boolean;
    configVersion: number;
  };
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function integer(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function validTimeZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: zone });
    return zone;
  } catch {
    throw new SettingsError(`PELORA_TIME_ZONE is not a known time zone: ${zone}`);
  }
}

function llmSettings(env: Env): LlmSettings | null {
  const baseUrl = text(env, 'TUTOR_LLM_BASE_URL', '');
  if (!baseUrl) return null;
  let parsed: URL;
  try {
    parsed = new URL(baseUrl);
  } catch {
    throw new SettingsError('TUTOR_LLM_BASE_URL must be an absolute http(s) URL');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new SettingsError('TUTOR_LLM_BASE_URL must be an absolute http(s) URL');
  }
  return {
    baseUrl: baseUrl.replace(/\/+$/, ''),
    model: text(env, 'TUTOR_LLM_MODEL', 'gpt-4o-mini'),
    apiKey: env.TUTOR_LLM_API_KEY ?? '',
    timeoutMs: integer(env, 'TUTOR_LLM_TIMEOUT_MS', 50_000, 1_000, 600_000),
  };
}

export function loadSettings(env: Env = process.env, cwd = process.cwd()): Settings {
  const production = env.NODE_ENV === 'production';
  const secret = env.PELORA_JWT_SECRET?.trim() ?? '';
  const anonKey = env.PELORA_ANON_KEY?.trim() ?? '';
  if (production && (!secret || !anonKey)) {
    throw new SettingsError(
      'In production PELORA_JWT_SECRET and PELORA_ANON_KEY must be set in the environment',
    );
  }
  const jwtSecret = secret || DEV_JWT_SECRET;
  if (jwtSecret.length < 32) throw new SettingsError('PELORA_JWT_SECRET must be at least 32 characters');

  return {
    production,
    host: text(env, 'HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 8787, 0, 65535),
    dataDir: path.resolve(cwd, text(env, 'DATA_DIR', path.join('server', 'data'))),
    webDir: path.resolve(cwd, text(env, 'WEB_DIR', 'dist')),
    jwtSecret,
    anonKey: anonKey || DEV_ANON_KEY,
    accessTokenSeconds: integer(env, 'PELORA_JWT_EXPIRY', 3600, 30, 7 * 24 * 3600),
    resetCodeSeconds: integer(env, 'PELORA_RESET_CODE_SECONDS', 600, 30, 24 * 3600),
    seed: {
      email: text(env, 'PELORA_SEED_EMAIL', 'parent@pelora.dev').toLowerCase(),
      password: env.PELORA_SEED_PASSWORD || 'pelora-demo',
      fullName: text(env, 'PELORA_SEED_NAME', 'Asha Sharma'),
    },
    freeTier: {
      maxMessagesPerDay: integer(env, 'FREE_TIER_MAX_MESSAGES_PER_DAY', 20, 0, 1_000_000),
      maxKidsPerParent: integer(env, 'FREE_TIER_MAX_KIDS_PER_PARENT', 2, 0, 1000),
    },
    timeZone: validTimeZone(text(env, 'PELORA_TIME_ZONE', 'Asia/Kolkata')),
    maxUploadBytes: integer(env, 'MAX_UPLOAD_BYTES', 10 * 1024 * 1024, 1024, 200 * 1024 * 1024),
    llm: llmSettings(env),
    remoteConfig: {
      apiBaseUrl: text(env, 'PELORA_PUBLIC_API_BASE_URL', '') || null,
      minAppVersion: text(env, 'PELORA_MIN_APP_VERSION', '0.1.0'),
      forceUpdateEnabled: text(env, 'PELORA_FORCE_UPDATE', 'false') === 'true',
      configVersion: integer(env, 'PELORA_CONFIG_VERSION', 1, 0, 1_000_000),
    },
  };
}
