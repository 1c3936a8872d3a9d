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

export interface RateLimits {
  /** Wrong passwords per e-mail, and per client address, within the window. */
  signInFailuresPerEmail: number;
  signInFailuresPerAddress: number;
  signInWindowSeconds: number;
  /** Reset codes sent per e-mail per hour, the pause between two, and requests per client address per hour. */
  resetCodesPerEmailHour: number;
  resetCodeIntervalSeconds: number;
  resetRequestsPerAddressHour: number;
  /** Wrong reset codes per e-mail (across codes), and per client address, per hour. */
  wrongCodesPerEmailHour: number;
  wrongCodesPerAddressHour: number;
}

export interface UploadLimits {
  maxBytes: number;
  maxPages: number;
  /** Characters of text kept from one book. */
  maxTextChars: number;
  /** Bytes the compressed streams of one file may unpack to. */
  maxUnpackedBytes: number;
  extractTimeoutMs: number;
  extractMemoryMb: number;
  booksPerParent: number;
  bytesPerParent: number;
}

export interface Settings {
  production: boolean;
  /** Fastify's trustProxy: false, true, a hop count (as a function) or a list of proxy addresses. */
  trustProxy: boolean | string | ((address: string, hop: number) => boolean);
  host: string;
  port: number;
  dataDir: string;
  /** PostgreSQL's connection URL; null runs the embedded PGlite in `dataDir`. */
  databaseUrl: string | null;
  /** Connections of this server's PostgreSQL pool. */
  databasePoolSize: number;
  /** Folder holding the web export (index.html and its assets). */
  webDir: string;
  jwtSecret: string;
  anonKey: string;
  accessTokenSeconds: number;
  kidTokenSeconds: number;
  resetCodeSeconds: number;
  rateLimits: RateLimits;
  seed: { email: string; password: string; fullName: string };
  /** Mutable at run time in development (POST /dev/settings). */
  freeTier: FreeTier;
  timeZone: string;
  maxUploadBytes: number;
  uploads: UploadLimits;
  /** Origins the web app may call besides its own (Content-Security-Policy connect-src). */
  cspConnectSrc: string[];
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

function trustProxy(env: Env): Settings['trustProxy'] {
  const raw = text(env, 'TRUST_PROXY', 'false');
  if (raw === 'false') return false;
  if (raw === 'true') return true;
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    return (_address, hop) => hop < hops;
  }
  return raw;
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
  // The development values are public (they are in the repository), so they must never guard real accounts.
  if (production && (secret === DEV_JWT_SECRET || anonKey === DEV_ANON_KEY)) {
    throw new SettingsError(
      'In production PELORA_JWT_SECRET and PELORA_ANON_KEY must not be the development values from the repository',
    );
  }
  const jwtSecret = secret || DEV_JWT_SECRET;
  if (jwtSecret.length < 32) throw new SettingsError('PELORA_JWT_SECRET must be at least 32 characters');

  const maxUploadBytes = integer(env, 'MAX_UPLOAD_BYTES', 10 * 1024 * 1024, 1024, 200 * 1024 * 1024);
  return {
    production,
    trustProxy: trustProxy(env),
    host: text(env, 'HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 8787, 0, 65535),
    dataDir: path.resolve(cwd, text(env, 'DATA_DIR', path.join('server', 'data'))),
    databaseUrl: text(env, 'DATABASE_URL', '') || null,
    databasePoolSize: integer(env, 'DATABASE_POOL_SIZE', 8, 1, 1000),
    webDir: path.resolve(cwd, text(env, 'WEB_DIR', 'dist')),
    jwtSecret,
    anonKey: anonKey || DEV_ANON_KEY,
    accessTokenSeconds: integer(env, 'PELORA_JWT_EXPIRY', 3600, 30, 7 * 24 * 3600),
    kidTokenSeconds: integer(env, 'PELORA_KID_TOKEN_SECONDS', 1800, 30, 24 * 3600),
    resetCodeSeconds: integer(env, 'PELORA_RESET_CODE_SECONDS', 600, 30, 24 * 3600),
    rateLimits: {
      signInFailuresPerEmail: integer(env, 'PELORA_SIGNIN_FAILURES_PER_EMAIL', 10, 1, 100_000),
      signInFailuresPerAddress: integer(env, 'PELORA_SIGNIN_FAILURES_PER_ADDRESS', 50, 1, 1_000_000),
      signInWindowSeconds: integer(env, 'PELORA_SIGNIN_WINDOW_SECONDS', 15 * 60, 1, 24 * 3600),
      resetCodesPerEmailHour: integer(env, 'PELORA_RESET_CODES_PER_EMAIL_HOUR', 5, 1, 100_000),
      resetCodeIntervalSeconds: integer(env, 'PELORA_RESET_CODE_INTERVAL_SECONDS', 60, 0, 3600),
      resetRequestsPerAddressHour: integer(env, 'PELORA_RESET_REQUESTS_PER_ADDRESS_HOUR', 30, 1, 1_000_000),
      wrongCodesPerEmailHour: integer(env, 'PELORA_WRONG_CODES_PER_EMAIL_HOUR', 10, 1, 100_000),
      wrongCodesPerAddressHour: integer(env, 'PELORA_WRONG_CODES_PER_ADDRESS_HOUR', 50, 1, 1_000_000),
    },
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
    maxUploadBytes,
    uploads: {
      maxBytes: maxUploadBytes,
      maxPages: integer(env, 'PDF_MAX_PAGES', 300, 1, 100_000),
      maxTextChars: integer(env, 'PDF_MAX_TEXT_CHARS', 2_000_000, 1000, 100_000_000),
      maxUnpackedBytes: integer(env, 'PDF_MAX_UNPACKED_BYTES', 200 * 1024 * 1024, 1024, 8 * 1024 ** 3),
      extractTimeoutMs: integer(env, 'PDF_EXTRACT_TIMEOUT_MS', 20_000, 100, 600_000),
      extractMemoryMb: integer(env, 'PDF_EXTRACT_MEMORY_MB', 256, 32, 8192),
      booksPerParent: integer(env, 'UPLOADS_PER_PARENT', 50, 0, 100_000),
      bytesPerParent: integer(env, 'UPLOAD_BYTES_PER_PARENT', 200 * 1024 * 1024, 0, 1024 ** 4),
    },
    cspConnectSrc: text(env, 'PELORA_CSP_CONNECT_SRC', '')
      .split(/[\s,]+/)
      .filter((origin) => origin !== ''),
    llm: llmSettings(env),
    remoteConfig: {
      apiBaseUrl: text(env, 'PELORA_PUBLIC_API_BASE_URL', '') || null,
      minAppVersion: text(env, 'PELORA_MIN_APP_VERSION', '0.1.0'),
      forceUpdateEnabled: text(env, 'PELORA_FORCE_UPDATE', 'false') === 'true',
      configVersion: integer(env, 'PELORA_CONFIG_VERSION', 1, 0, 1_000_000),
    },
  };
}
