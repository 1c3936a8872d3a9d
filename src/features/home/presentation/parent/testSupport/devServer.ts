import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { authClientProvider, createAuthClient } from '@/core/auth/authClient';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import { pointApiAt } from './loopbackApi';

// The preset replaces fetch with a stub; the auth client needs a real one to reach the server.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeFetch = require('node-fetch');

const ROOT = path.resolve(__dirname, '../../../../../..');

export const DEMO_EMAIL = 'parent@pelora.dev';
export const DEMO_PASSWORD = 'pelora-demo';

export type DevServer = {
  url: string;
  anonKey: string;
  /** JSON request to the server (the dev helpers, or the API with a token). */
  call(method: string, urlPath: string, body?: unknown, token?: string): Promise<{ status: number; body: any }>;
  /** The next matching request answers with this status and body, or waits first. */
  fault(spec: { method: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number }): Promise<void>;
  clearFaults(): Promise<void>;
  signIn(email?: string, password?: string): Promise<string>;
  close(): Promise<void>;
};

/** The development backend of server/ in its own process, over a fresh seeded database. */
export async function startDevServer(): Promise<DevServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-parent-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: dataDir, PELORA_LOG: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 20_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });

  const call: DevServer['call'] = async (method, urlPath, body, token) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await nodeFetch(url + urlPath, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  const anonKey = (await call('GET', '/dev/info')).body.anonKey as string;

  return {
    url,
    anonKey,
    call,
    async fault(spec) {
      const answer = await call('POST', '/dev/faults', { times: 1, ...spec });
      if (answer.status !== 201) throw new Error(`fault refused: ${JSON.stringify(answer.body)}`);
    },
    async clearFaults() {
      await call('DELETE', '/dev/faults');
    },
    async signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD) {
      const res = await nodeFetch(`${url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', apikey: anonKey },
        body: JSON.stringify({ email, password }),
      });
      const body = await res.json();
      if (res.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
      return body.access_token as string;
    },
    async close() {
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Points the app's backend client and auth client at the server, over an empty secure store (providers are
 * reset after each test).
 */
export function connectApp(server: DevServer): void {
  setSecureStore(new MemorySecureStore());
  const g = globalThis as { fetch: unknown; WebSocket?: unknown };
  g.fetch = nodeFetch;
  // The auth client's realtime part wants a socket class at creation; it never opens one here.
  g.WebSocket ??= class NoSocket {};
  pointApiAt(`${server.url}/api`);
  authClientProvider.override(createAuthClient(server.url, server.anonKey));
}
