import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { buildApp } from '../src/app';
import { createUser } from '../src/auth/users';
import { loadSettings } from '../src/config';
import type { AppContext } from '../src/context';
import { openDatabase, type Db } from '../src/db/open';
import { loadReferenceData, seedDemoIfEmpty } from '../src/db/seed';
import { AdjustableClock } from '../src/time/clock';
import type { TutorEngine } from '../src/tutor/types';

export const SEED_EMAIL = 'parent@pelora.dev';
export const SEED_PASSWORD = 'pelora-demo';

export interface TestServer {
  url: string;
  ctx: AppContext;
  clock: AdjustableClock;
  dataDir: string;
  anonKey: string;
  /** Where the database lives, for a further server on the same database. */
  database: SharedDatabase;
  close(): Promise<void>;
}

/** PostgreSQL's URL of this test database, or the embedded database object itself. */
export type SharedDatabase = { url: string } | { db: Db };

export interface ServerOptions {
  env?: Record<string, string>;
  tutor?: TutorEngine;
  seed?: boolean;
  /** Another server's database (several servers on one database); left in place on close. */
  shareWith?: TestServer;
  /** Embedded only: keep the database in this folder rather than in memory (left in place on close). */
  dataDir?: string;
}

/** Set to run every server test on PostgreSQL: a fresh database per test server, dropped afterwards. */
export const POSTGRES_URL = process.env.DATABASE_URL?.trim() || null;

let admin: pg.Pool | null = null;

/** Creates an empty database on the PostgreSQL server of DATABASE_URL and returns its URL. */
export async function freshPostgresDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  admin ??= new pg.Pool({ connectionString: POSTGRES_URL!, max: 2, allowExitOnIdle: true });
  const name = `pelora_t_${randomBytes(6).toString('hex')}`;
  // C collation: the same word boundaries and order as the embedded database.
  await admin.query(`CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C' LC_CTYPE 'C'`);
  const url = new URL(POSTGRES_URL!);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      await admin!.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

/** Ends the admin connections of the fresh databases, once a test file is done with them. */
export async function closeAdmin(): Promise<void> {
  const pool = admin;
  admin = null;
  await pool?.end();
}

/** A real server on a loopback port over a fresh database (PGlite in memory, or PostgreSQL). */
export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-test-'));
  const dataDir = options.dataDir ?? tempDir;
  const settings = loadSettings({
    DATA_DIR: dataDir,
    PORT: '0',
    WEB_DIR: path.join(tempDir, 'web'),
    ...options.env,
  });
  let db: Db;
  let database: SharedDatabase;
  const cleanups: (() => Promise<void>)[] = [];
  const shared = options.shareWith?.database;
  if (shared && 'db' in shared) {
    db = shared.db;
    database = shared;
  } else if (shared || POSTGRES_URL) {
    let url: string;
    if (shared) url = shared.url;
    else {
      const fresh = await freshPostgresDatabase();
      url = fresh.url;
      cleanups.push(fresh.drop);
    }
    db = await openDatabase({ databaseUrl: url, dataDir: null });
    cleanups.unshift(() => db.close());
    database = { url };
  } else {
    db = await openDatabase({ databaseUrl: null, dataDir: options.dataDir ?? null });
    cleanups.push(() => db.close());
    database = { db };
  }
  const clock = new AdjustableClock();
  await loadReferenceData(db, clock.now());
  if (options.seed !== false && !settings.production) await seedDemoIfEmpty(db, settings, clock.now());
  const { app, ctx } = await buildApp({ settings, db, clock, tutor: options.tutor });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    ctx,
    clock,
    dataDir,
    anonKey: settings.anonKey,
    database,
    async close() {
      await app.close();
      for (const cleanup of cleanups) await cleanup();
      fs.rmSync(tempDir, { recursive: true, force: true });
    },
  };
}

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

/** One HTTP call; JSON in and out. A string body is sent as it is (for malformed JSON). */
export async function call<T = any>(
  server: TestServer,
  method: string,
  urlPath: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  // A copy, so that adding headers does not change the caller's object.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // Undefined means no body and no content type at all, whereas null would be sent as the JSON
  // text null.
  if (options.body !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const response = await fetch(server.url + urlPath, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    // An empty answer becomes null, and text that does not parse stays a string, so
    // 'console.log(1)' comes back as it was sent.
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed as T, headers: response.headers };
}

/** Signs in through the auth API and returns the access token. */
export async function signIn(
  server: TestServer,
  email = SEED_EMAIL,
  password = SEED_PASSWORD,
): Promise<string> {
  const answer = await call(server, 'POST', '/auth/v1/token?grant_type=password', {
    headers: { apikey: server.anonKey },
    body: { email, password },
  });
  if (answer.status !== 200)
    throw new Error(`sign-in failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body.access_token as string;
}

/**
 * Counted per process and not per server, so the addresses other1, other2 and so on never repeat
 * within a test file.
 */
let parentCount = 0;

/** A further parent account; `signIn` gets a fresh token (needed after the clock has moved past its expiry). */
export async function parentAccount(
  server: TestServer,
): Promise<{ email: string; token: string; signIn(): Promise<string> }> {
  const email = `other${++parentCount}@example.com`;
  const password = 'other-secret';
  // The user is written straight to the database with the test clock's time; the sign-in after it
  // goes through the API like a real one.
  await createUser(server.ctx.db, { email, password, fullName: 'Other Parent' }, server.clock.now());
  return {
    email,
    token: await signIn(server, email, password),
    signIn: () => signIn(server, email, password),
  };
}

/** A second parent's token, for cross-account refusals. */
export async function otherParent(server: TestServer): Promise<string> {
  return (await parentAccount(server)).token;
}

export async function createKid(
  server: TestServer,
  token: string,
  overrides: Record<string, unknown> = {},
): Promise<{ id: string; [key: string]: unknown }> {
  // The overrides come last and replace single fields; tests that send a wrong PIN rely on the
  // default 1234.
  const answer = await call(server, 'POST', '/api/kids', {
    token,
    body: { name: 'Riya', grade: 3, board: 'CBSE', preferredLanguage: 'en', pin: '1234', ...overrides },
  });
  if (answer.status !== 201)
    throw new Error(`createKid failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

export async function openSession(
  server: TestServer,
  token: string,
  kidId: string,
  subjectId = 'maths',
): Promise<string> {
  const answer = await call(server, 'POST', '/api/chat/sessions', { token, body: { kidId, subjectId } });
  if (answer.status !== 201)
    throw new Error(`openSession failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body.sessionId as string;
}

export async function ask(
  server: TestServer,
  token: string,
  sessionId: string,
  message: string,
  language = 'en',
) {
  // The status is not checked here, so a caller that needs a successful answer must look at it.
  return call(server, 'POST', '/api/chat/messages', { token, body: { sessionId, message, language } });
}

/** The books whose uploaded file is stored, sorted. */
export async function storedFiles(server: TestServer): Promise<string[]> {
  return (
    await server.ctx.db.rows<{ book_id: string }>('SELECT book_id FROM book_files ORDER BY book_id')
  ).map((r) => r.book_id);
}
