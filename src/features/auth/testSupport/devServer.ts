/*
 * Runs the real backend in a child process, so that tests talk HTTP to it instead of to mocks.
 * Starting it creates a temporary data folder, spawns the server, reads its origin from the
 * printed output and then fetches the anon key, so the returned handle is usable at once. Accounts
 * are added by a second, short process that works on the same data folder. The handle's owner must
 * call stop, which ends the server and deletes the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type RequestOptions = { body?: unknown; token?: string; headers?: Record<string, string> };

export type DevServer = {
  origin: string;
  apiBaseUrl: string;
  anonKey: string;
  /** JSON request to the server, with the parent's bearer token when given. */
  request<T = unknown>(method: string, urlPath: string, options?: RequestOptions): Promise<{ status: number; data: T }>;
  /** Adds a parent account to the running server's database (the server's own create-parent tool). */
  createParent(account: { email: string; password: string; name: string }): Promise<void>;
  stop(): Promise<void>;
};

function runTool(args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are collected, so that a failing tool's own output ends up in the rejection
    // message.
    let out = '';
    child.stdout?.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed:\n${out}`))));
  });
}

/**
 * Four levels up from this folder. Both spawns use it as working directory, because their script
 * paths (server/src/...) are relative to it.
 */
const ROOT = path.resolve(__dirname, '../../../..');

/** Starts the development backend as a child process on a free port with a fresh data folder. */
export async function startDevServer(env: Record<string, string> = {}): Promise<DevServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-auth-test-'));
  // Port 0 lets the system choose a free port, so the real one is known only from the server's
  // output. The caller's env is spread last and can override any of these values.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'development', PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, ...env },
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
    // An early exit fails the start at once instead of after 30 seconds. Once the origin is
    // resolved, this reject has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${out}`));
    });
  });

  const request: DevServer['request'] = async (method, urlPath, { body, token, headers } = {}) => {
    const res = await fetch(origin + urlPath, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An empty body becomes null, because JSON.parse would throw on it. Error statuses are
    // returned, not thrown, so callers check status themselves.
    const text = await res.text();
    return { status: res.status, data: (text ? JSON.parse(text) : null) as never };
  };
  const info = await request<{ anonKey: string }>('GET', '/dev/info');

  return {
    origin,
    apiBaseUrl: `${origin}/api`,
    anonKey: info.data.anonKey,
    request,
    // The tool needs the server's own DATA_DIR to reach the same database. The password travels in
    // the environment, which keeps it out of the arguments that runTool quotes in its error.
    createParent: ({ email, password, name }) =>
      runTool(['server/src/createParent.ts', '--email', email, '--name', name], {
        NODE_ENV: 'development',
        DATA_DIR: dataDir,
        PELORA_PASSWORD: password,
      }),
    stop: async () => {
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent, so the exit cannot be missed. The
        // folder goes only after the exit, when the server no longer uses it.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
