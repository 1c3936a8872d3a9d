// Throughput and latency of the development server on loopback: a read endpoint and the chat endpoint with
// the offline tutor, each at 50 connections for a bounded time (BENCH_SECONDS, default 5).
// The server runs in its own process, so the load generator does not compete with it for the event loop.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import autocannon from 'autocannon';

const ROOT = path.resolve(__dirname, '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 50;

async function json(url: string, init: RequestInit & { body?: string }): Promise<any> {
  const response = await fetch(url, {
    ...init,
    headers: { 'content-type': 'application/json', ...init.headers },
  });
  if (!response.ok)
    throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

function startServer(dataDir: string): Promise<{ url: string; stop(): void }> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DATA_DIR: dataDir,
    PORT: '0',
    HOST: '127.0.0.1',
    FREE_TIER_MAX_MESSAGES_PER_DAY: '1000000',
  };
  delete env.NODE_ENV;
  delete env.TUTOR_LLM_BASE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: ROOT, env });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match && output.includes('demo sign-in'))
        resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-'));
  const server = await startServer(dataDir);
  const base = server.url;
  try {
    const info = await json(`${base}/dev/info`, {});
    const session = await json(`${base}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: info.anonKey },
      body: JSON.stringify({
        email: info.seedEmail,
        password: process.env.PELORA_SEED_PASSWORD || 'pelora-demo',
      }),
    });
    const auth = { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' };
    const kid = await json(`${base}/api/kids`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ name: 'Bench', grade: 3, board: 'CBSE', preferredLanguage: 'en', pin: '1234' }),
    });
    const chat = await json(`${base}/api/chat/sessions`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ kidId: kid.id, subjectId: 'maths' }),
    });

    const runs = [
      {
        name: 'GET /api/subjects',
        url: `${base}/api/subjects?grade=3&board=CBSE`,
        method: 'GET',
        headers: auth,
      },
      {
        name: 'POST /api/chat/messages',
        url: `${base}/api/chat/messages`,
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ sessionId: chat.sessionId, message: 'What is 345 × 27?', language: 'en' }),
      },
    ];
    console.log(`${CONNECTIONS} connections, ${SECONDS} s each, offline tutor, server in its own process`);
    console.log('endpoint                    req/s     p50 µs     p99 µs     max µs  max/p99  slowest at  failed');
    for (const run of runs) {
      const started = performance.now();
      const samples: { at: number; us: number }[] = [];
      const instance = autocannon({ ...run, connections: CONNECTIONS, duration: SECONDS });
      instance.on('response', (_client, _status, _bytes, ms) =>
        samples.push({ at: performance.now() - started, us: ms * 1000 }),
      );
      const result = await instance;
      const failed = result.non2xx + result.errors + result.timeouts;
      const sorted = samples.map((s) => s.us).sort((a, b) => a - b);
      const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
      const slowest = samples.reduce((a, b) => (b.us > a.us ? b : a));
      const max = sorted[sorted.length - 1];
      console.log(
        `${run.name.padEnd(24)} ${result.requests.average.toFixed(0).padStart(8)} ${at(0.5).toFixed(0).padStart(10)} ${at(0.99).toFixed(0).padStart(10)} ${max.toFixed(0).padStart(10)} ${(max / at(0.99)).toFixed(1).padStart(7)}× ${`${((slowest.at - slowest.us / 1000) / 1000).toFixed(2)} s`.padStart(11)} ${String(failed).padStart(7)}`,
      );
    }
    console.log('(slowest at: when the slowest request was sent, from the start of its run; goal max ≤ 10× p99)');
  } finally {
    server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
