// Throughput and latency of the development server on loopback: a read endpoint and the chat endpoint with
// the offline tutor, each at 50 connections for a bounded time (BENCH_SECONDS, default 5).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from '../server/src/app';
import { loadSettings } from '../server/src/config';
import { openDatabase } from '../server/src/db/open';
import { seedIfEmpty } from '../server/src/db/seed';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 50;

async function json(url: string, init: RequestInit & { body?: string }): Promise<any> {
  const response = await fetch(url, { ...init, headers: { 'content-type': 'application/json', ...init.headers } });
  if (!response.ok) throw new Error(`${init.method} ${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-'));
  const settings = loadSettings({ DATA_DIR: dataDir, PORT: '0', FREE_TIER_MAX_MESSAGES_PER_DAY: '1000000' });
  const db = openDatabase(dataDir);
  await seedIfEmpty(db, settings, Date.now());
  const { app } = await buildApp({ settings, db });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const session = await json(`${base}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: settings.anonKey },
      body: JSON.stringify({ email: settings.seed.email, password: settings.seed.password }),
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
      { name: 'GET /api/subjects', url: `${base}/api/subjects?grade=3&board=CBSE`, method: 'GET', headers: auth },
      {
        name: 'POST /api/chat/messages',
        url: `${base}/api/chat/messages`,
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ sessionId: chat.sessionId, message: 'What is 345 × 27?', language: 'en' }),
      },
    ];
    console.log(`${CONNECTIONS} connections, ${SECONDS} s each, offline tutor`);
    console.log('endpoint                   req/s     p50 ms   p99 ms   non-2xx');
    for (const run of runs) {
      const result = await autocannon({ ...run, connections: CONNECTIONS, duration: SECONDS });
      console.log(
        `${run.name.padEnd(24)} ${result.requests.average.toFixed(0).padStart(7)} ${String(result.latency.p50).padStart(9)} ${String(result.latency.p99).padStart(8)} ${String(result.non2xx + result.errors).padStart(9)}`,
      );
    }
  } finally {
    await app.close();
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
