import path from 'node:path';

/** Development-only defaults. Production refuses to start unless the environment replaces them. */
const DEV_JWT_SECRET = 'Cyux3xWntd4jKnw6oIRPGXqshh5ACHHA_UKaTZkT6D0';
const DEV_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicmVmIjoicGVsb3JhZGV2Iiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjYxMDI0MDAsImV4cCI6MjA4MTQ2MjQwMH0.CqwtbZaP-TMZtJoF7Ko_s9g85jE-xAy4sAG4vu1kKog';

/** Different characters a secret must have; random hex of 32 characters almost always has 14 or more. */
const MIN_DISTINCT = 10;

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
  /**
   * Wrong passwords for an e-mail from one client address, for an e-mail from all addresses together
   * (in the window, and in a day), and from one address for any e-mails. A stranger's guesses lock only
   * the stranger's own address out; the owner elsewhere goes on until the totals, far higher, are reached.
   */
  signInFailuresPerEmail: number;
  signInFailuresPerEmailTotal: number;
  signInFailuresPerEmailDay: number;
  signInFailuresPerAddress: number;
  signInWindowSeconds: number;
  /**
   * Reset codes sent per e-mail and address per hour, the pause between two, per e-mail from all
   * addresses per hour, and requests per client address per hour.
   */
  resetCodesPerEmailHour: number;
  resetCodeIntervalSeconds: number;
  resetCodesPerEmailTotalHour: number;
  resetRequestsPerAddressHour: number;
  /** Wrong reset codes per e-mail and address, per e-mail from all addresses, and per address, per hour. */
  wrongCodesPerEmailHour: number;
  wrongCodesPerEmailTotalHour: number;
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
  /** Resident memory of the process that reads one upload; it is killed past it. */
  extractMemoryMb: number;
  booksPerParent: number;
  bytesPerParent: number;
}

export interface DeliverySettings {
  /** SMTP server for mail (smtp:// with STARTTLS, or smtps://); null: no mail transport. */
  smtpUrl: string | null;
  mailFrom: string;
  /** Production runs without mail (PELORA_MAIL=off): password reset answers that it is not available. */
  mailOff: boolean;
  /** Where parents are told to write when something is not available. */
  contactEmail: string;
  /** Firebase service account (JSON) for push through FCM; null: no push transport. */
  fcmServiceAccountFile: string | null;
  fcmEndpoint: string;
  outboxLeaseMs: number;
  outboxPollMs: number;
}

export interface ConnectionLimits {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** A socket without traffic either way for this long is closed (longer than the tutor's own wait). */
  idleTimeoutMs: number;
  /** Open connections per peer address (reverse-proxy peers excepted). */
  maxPerAddress: number;
}

export interface Settings {
  production: boolean;
  /** Fastify's trustProxy: false, true, a hop count (as a function) or a list of proxy addresses. */
  trustProxy: boolean | string | ((address: string, hop: number) => boolean);
  host: string;
  port: number;
  connections: ConnectionLimits;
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
  delivery: DeliverySettings;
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

function deliverySettings(env: Env, production: boolean): DeliverySettings {
  const smtpUrl = text(env, 'SMTP_URL', '') || null;
  if (smtpUrl !== null) {
    let url: URL;
    try {
      url = new URL(smtpUrl);
    } catch {
      throw new SettingsError('SMTP_URL must be a URL such as smtps://user:password@mail.example.org:465');
    }
    if (url.protocol !== 'smtp:' && url.protocol !== 'smtps:') {
      throw new SettingsError('SMTP_URL must start with smtp:// or smtps://');
    }
  }
  const mailOff = text(env, 'PELORA_MAIL', 'on') === 'off';
  const mailFrom = text(env, 'MAIL_FROM', '');
  if (production && !mailOff && (smtpUrl === null || mailFrom === '')) {
    throw new SettingsError(
      'In production SMTP_URL and MAIL_FROM must be set, so that password-reset codes reach parents (or set PELORA_MAIL=off to run without mail)',
    );
  }
  const fcmServiceAccountFile = text(env, 'PELORA_FCM_SERVICE_ACCOUNT_FILE', '') || null;
  const fcmEndpoint = text(env, 'PELORA_FCM_ENDPOINT', 'https://fcm.googleapis.com');
  if (!/^https?:\/\//.test(fcmEndpoint))
    throw new SettingsError('PELORA_FCM_ENDPOINT must be an http(s) URL');
  return {
    smtpUrl,
    mailFrom: mailFrom || 'Pelora <no-reply@pelora.invalid>',
    mailOff,
    contactEmail: text(env, 'PELORA_CONTACT_EMAIL', 'hello@pelora.app'),
    fcmServiceAccountFile,
    fcmEndpoint,
    outboxLeaseMs: integer(env, 'PELORA_OUTBOX_LEASE_MS', 60_000, 100, 3_600_000),
    outboxPollMs: integer(env, 'PELORA_OUTBOX_POLL_MS', 1_000, 10, 600_000),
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
  // A run of one character, or a short pattern repeated, has the length but not the secrecy.
  if (new Set(jwtSecret).size < MIN_DISTINCT) {
    throw new SettingsError(
      `PELORA_JWT_SECRET must have at least ${MIN_DISTINCT} different characters: use a random value, e.g. from \`openssl rand -base64 48\``,
    );
  }
  if (production && (anonKey.length < 32 || new Set(anonKey).size < MIN_DISTINCT)) {
    throw new SettingsError(
      `In production PELORA_ANON_KEY must be at least 32 characters with at least ${MIN_DISTINCT} different ones`,
    );
  }

  const llm = llmSettings(env);
  const maxUploadBytes = integer(env, 'MAX_UPLOAD_BYTES', 10 * 1024 * 1024, 1024, 200 * 1024 * 1024);
  return {
    production,
    trustProxy: trustProxy(env),
    host: text(env, 'HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 8787, 0, 65535),
    connections: {
      headersTimeoutMs: integer(env, 'HTTP_HEADERS_TIMEOUT_MS', 10_000, 100, 600_000),
      requestTimeoutMs: integer(env, 'HTTP_REQUEST_TIMEOUT_MS', 120_000, 100, 3_600_000),
      keepAliveTimeoutMs: integer(env, 'HTTP_KEEP_ALIVE_TIMEOUT_MS', 5_000, 100, 600_000),
      idleTimeoutMs: integer(
        env,
        'HTTP_IDLE_TIMEOUT_MS',
        Math.max(120_000, (llm?.timeoutMs ?? 0) + 10_000),
        100,
        3_600_000,
      ),
      maxPerAddress: integer(env, 'MAX_CONNECTIONS_PER_ADDRESS', 64, 1, 100_000),
    },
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
      signInFailuresPerEmailTotal: integer(env, 'PELORA_SIGNIN_FAILURES_PER_EMAIL_TOTAL', 100, 1, 1_000_000),
      signInFailuresPerEmailDay: integer(env, 'PELORA_SIGNIN_FAILURES_PER_EMAIL_DAY', 400, 1, 10_000_000),
      signInFailuresPerAddress: integer(env, 'PELORA_SIGNIN_FAILURES_PER_ADDRESS', 50, 1, 1_000_000),
      signInWindowSeconds: integer(env, 'PELORA_SIGNIN_WINDOW_SECONDS', 15 * 60, 1, 24 * 3600),
      resetCodesPerEmailHour: integer(env, 'PELORA_RESET_CODES_PER_EMAIL_HOUR', 5, 1, 100_000),
      resetCodeIntervalSeconds: integer(env, 'PELORA_RESET_CODE_INTERVAL_SECONDS', 60, 0, 3600),
      resetCodesPerEmailTotalHour: integer(env, 'PELORA_RESET_CODES_PER_EMAIL_TOTAL_HOUR', 20, 1, 100_000),
      resetRequestsPerAddressHour: integer(env, 'PELORA_RESET_REQUESTS_PER_ADDRESS_HOUR', 30, 1, 1_000_000),
      wrongCodesPerEmailHour: integer(env, 'PELORA_WRONG_CODES_PER_EMAIL_HOUR', 10, 1, 100_000),
      wrongCodesPerEmailTotalHour: integer(env, 'PELORA_WRONG_CODES_PER_EMAIL_TOTAL_HOUR', 100, 1, 1_000_000),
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
      extractMemoryMb: integer(env, 'PDF_EXTRACT_MEMORY_MB', 192, 96, 8192),
      booksPerParent: integer(env, 'UPLOADS_PER_PARENT', 50, 0, 100_000),
      bytesPerParent: integer(env, 'UPLOAD_BYTES_PER_PARENT', 200 * 1024 * 1024, 0, 1024 ** 4),
    },
    cspConnectSrc: text(env, 'PELORA_CSP_CONNECT_SRC', '')
      .split(/[\s,]+/)
      .filter((origin) => origin !== ''),
    llm,
    delivery: deliverySettings(env, production),
    remoteConfig: {
      apiBaseUrl: text(env, 'PELORA_PUBLIC_API_BASE_URL', '') || null,
      minAppVersion: text(env, 'PELORA_MIN_APP_VERSION', '0.1.0'),
      forceUpdateEnabled: text(env, 'PELORA_FORCE_UPDATE', 'false') === 'true',
      configVersion: integer(env, 'PELORA_CONFIG_VERSION', 1, 0, 1_000_000),
    },
  };
}
