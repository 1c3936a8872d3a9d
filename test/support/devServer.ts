import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The React Native preset replaces fetch with a stub; these helpers talk to the server through node-fetch.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeFetch: typeof fetch = require('node-fetch');

const ROOT = path.resolve(__dirname, '../..');

export const DEMO_EMAIL = 'parent@pelora.dev';
export const DEMO_PASSWORD = 'pelora-demo';

export type RequestOptions = { body?: unknown; token?: string; headers?: Record<string, string> };

export type FaultSpec = {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
};

export type DevServer = {
  origin: string;
  apiBaseUrl: string;
  anonKey: string;
  /** JSON request to the server, with a bearer token when given. */
  request<T = unknown>(
    method: string,
    urlPath: string,
    options?: RequestOptions,
  ): Promise<{ status: number; data: T }>;
  /** The next matching request (or the next `times` ones) answers with this status and body, or waits first. */
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** Signs a parent in through the auth API and gives the access token. */
  signIn(email?: string, password?: string): Promise<string>;
  /** Adds a parent account to the running server's database (with the create-parent tool's rules). */
  createParent(account: { email: string; password: string; name: string }): Promise<void>;
  close(): Promise<void>;
};

/** The development backend of server/ in its own process, on a free port over a fresh seeded database. */
export async function startDevServer(env: Record<string, string> = {}): Promise<DevServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-test-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: dataDir,
      PELORA_LOG: '0',
      // Screens resend reset codes at once; the server's own tests cover the pause between two mails.
      PELORA_RESET_CODE_INTERVAL_SECONDS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${out}`)), 30_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${out}`));
    });
  });

  const request: DevServer['request'] = async (method, urlPath, { body, token, headers } = {}) => {
    const res = await nodeFetch(origin + urlPath, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, data: (text ? JSON.parse(text) : null) as never };
  };
  const anonKey = (await request<{ anonKey: string }>('GET', '/dev/info')).data.anonKey;

  return {
    origin,
    apiBaseUrl: `${origin}/api`,
    anonKey,
    request,
    async fault(spec) {
      const answer = await request('POST', '/dev/faults', { body: { times: 1, ...spec } });
      if (answer.status !== 201) throw new Error(`fault refused: ${JSON.stringify(answer.data)}`);
    },
    async clearFaults() {
      await request('DELETE', '/dev/faults');
    },
    async signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD) {
      const answer = await request<{ access_token: string }>('POST', '/auth/v1/token?grant_type=password', {
        body: { email, password },
        headers: { apikey: anonKey },
      });
      if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.data)}`);
      return answer.data.access_token;
    },
    async createParent({ email, password, name }) {
      const answer = await request('POST', '/dev/parents', { body: { email, password, fullName: name } });
      if (answer.status !== 201) throw new Error(`createParent refused: ${JSON.stringify(answer.data)}`);
    },
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * One development server for the tests of a file: started before the first test, its faults cleared after
 * each, stopped after the last. The returned object is filled in once the server runs.
 */
export function devServerForFile(env?: Record<string, string>): DevServer {
  const server = {} as DevServer;
  beforeAll(async () => {
    Object.assign(server, await startDevServer(env));
  });
  afterEach(() => server.clearFaults?.());
  afterAll(() => server.close?.());
  return server;
}
