// Browser-test harness: the web export, the development server on a free port over a temporary database,
// and Debian's Chromium through playwright-core at a phone-sized viewport.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { ensureWebExport } from '../scripts/webExport.mjs';
import type { FaultSpec } from '../server/src/dev/faults';

export const ROOT = path.resolve(__dirname, '..');
export const DEMO_EMAIL = 'parent@pelora.dev';
export const DEMO_PASSWORD = 'pelora-demo';
export const VIEWPORT = { width: 390, height: 844 };

const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export interface MailboxMessage {
  to: string;
  subject: string;
  body: string;
  code: string | null;
  sentAt: string;
}

/** Chromium from CHROME_PATH or the PATH; never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROME_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

/** Headless Chromium, without its background traffic. */
export function launchChromium(): Promise<Browser> {
  const args = [...CHROMIUM_FLAGS];
  // Chromium's sandbox cannot start as root (CI containers).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** The development server in a child process, with its own temporary data folder. */
export class ServerProcess {
  private constructor(
    readonly url: string,
    private readonly child: ChildProcess,
    private readonly dataDir: string,
  ) {}

  /** `nodeArgs` go to Node before the server's script (a profiler's flags). */
  static async start(env: Record<string, string> = {}, nodeArgs: string[] = []): Promise<ServerProcess> {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-e2e-'));
    const childEnv: NodeJS.ProcessEnv = {
      ...process.env,
      DATA_DIR: dataDir,
      HOST: '127.0.0.1',
      PORT: '0',
      WEB_DIR: path.join(ROOT, 'dist'),
      ...env,
    };
    delete childEnv.NODE_ENV;
    delete childEnv.TUTOR_LLM_BASE_URL;
    const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: childEnv,
    });
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
      child.stdout!.on('data', (chunk) => {
        output += chunk;
        const match = /listening on (http:\/\/\S+)/.exec(output);
        if (match && output.includes('demo sign-in')) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.stderr!.on('data', (chunk) => (output += chunk));
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`server exited (${code}):\n${output}`));
      });
    });
    return new ServerProcess(url, child, dataDir);
  }

  /** Ends the process at once, as a crash would (SIGKILL). */
  kill(): void {
    this.child.kill('SIGKILL');
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) {
      const exited = new Promise((resolve) => this.child.once('exit', resolve));
      this.child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(this.dataDir, { recursive: true, force: true });
  }
}

export class Harness {
  private token: string | null = null;

  private constructor(
    private readonly server: ServerProcess,
    readonly browser: Browser,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly anonKey: string,
  ) {}

  /** Origin of the server: the web app at "/", the tutor API at "/api", the auth API at "/auth/v1". */
  get url(): string {
    return this.server.url;
  }

  static async start(
    options: { serverEnv?: Record<string, string>; deviceScaleFactor?: number } = {},
  ): Promise<Harness> {
    ensureWebExport(ROOT, { log: (line) => console.log(`[e2e] ${line}`) });
    const server = await ServerProcess.start(options.serverEnv);
    let browser: Browser | null = null;
    try {
      const info = (await (await fetch(`${server.url}/dev/info`)).json()) as { anonKey: string };
      browser = await launchChromium();
      const context = await browser.newContext({
        viewport: VIEWPORT,
        locale: 'en-IN',
        deviceScaleFactor: options.deviceScaleFactor,
      });
      // tsx compiles test code with esbuild's keep-names helper, so functions passed to page.evaluate call
      // `__name`; the page gets a stand-in that leaves the function as it is.
      await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn);' });
      const page = await context.newPage();
      return new Harness(server, browser, context, page, info.anonKey);
    } catch (err) {
      await browser?.close();
      await server.stop();
      throw err;
    }
  }

  async close(): Promise<void> {
    await this.browser.close().catch(() => undefined);
    await this.server.stop();
  }

  /** Opens the app at a path (default "/"). */
  async open(urlPath = '/'): Promise<void> {
    await this.page.goto(this.url + urlPath);
  }

  /** Signs in on the login screen as the demo parent, through its "Email" and "Password" fields and "Login". */
  async signInAsDemoParent(page: Page = this.page): Promise<void> {
    await page.getByLabel('Email', { exact: true }).fill(DEMO_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    const button = page.getByRole('button', { name: 'Login', exact: true });
    await (
      (await button.count()) > 0 ? button.first() : page.getByText('Login', { exact: true }).last()
    ).click();
  }

  /**
   * Signs the demo parent in on the login screen and waits for the parent console (the terms accepted
   * beforehand), so the auth client keeps the session as after a real sign-in.
   */
  async signInThroughLogin(page: Page = this.page): Promise<void> {
    await page.goto(`${this.url}/login`);
    await this.signInAsDemoParent(page);
    await page.waitForURL((url) => url.pathname === '/parent-home', { timeout: 30_000 });
  }

  /** The dev mailbox for an address, newest first. */
  async readMailbox(email: string): Promise<MailboxMessage[]> {
    const answer = await this.devCall('GET', `/dev/mailbox?email=${encodeURIComponent(email)}`);
    return (answer as { messages: MailboxMessage[] }).messages;
  }

  /**
   * The next `times` requests to `path` (as the browser sends it, without the query string: "/api/kids",
   * "/auth/v1/token") answer `status` with `body`; without a status they stall `delayMs` and then proceed.
   */
  async injectFault(spec: FaultSpec): Promise<void> {
    await this.devCall('POST', '/dev/faults', spec);
  }

  async clearFaults(): Promise<void> {
    await this.devCall('DELETE', '/dev/faults');
  }

  /** Moves the server's clock on (token and code expiry, "today"); `0` as `offsetMs` puts it back. */
  async moveClock(change: { advanceMs: number } | { offsetMs: number }): Promise<void> {
    await this.devCall('POST', '/dev/clock', change);
  }

  /** Changes the free-tier allowance while the server runs. */
  async setMessagesPerDay(freeTierMaxMessagesPerDay: number): Promise<void> {
    await this.devCall('POST', '/dev/settings', { freeTierMaxMessagesPerDay });
  }

  /** A tutor API call with the demo parent's access token (signed in once through the auth API). */
  async api<T = unknown>(
    method: string,
    apiPath: string,
    body?: unknown,
  ): Promise<{ status: number; body: T }> {
    this.token ??= await this.demoToken();
    const response = await fetch(`${this.url}/api${apiPath}`, {
      method,
      headers: {
        authorization: `Bearer ${this.token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as T };
  }

  private async demoToken(): Promise<string> {
    const response = await fetch(`${this.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: this.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    if (!response.ok) throw new Error(`demo sign-in failed: ${response.status} ${await response.text()}`);
    return ((await response.json()) as { access_token: string }).access_token;
  }

  private async devCall(method: string, devPath: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + devPath, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${devPath}: ${response.status} ${await response.text()}`);
    return response.json();
  }
}
