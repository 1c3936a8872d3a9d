// Several instances over one PostgreSQL behind the checked-in nginx example: requests per second and p99
// of a read endpoint and the chat endpoint (offline tutor) at 1, 2 and 4 instances, as ratios to one.
// Uses DATABASE_URL (default: the local cluster's postgres database) to make a fresh database of its own.
// BENCH_SECONDS (default 5) per run, 64 connections.
import autocannon, { type Result } from 'autocannon';
import pg from 'pg';
import { ServerProcess } from '../e2e/harness';
import { Nginx } from '../server/test/nginx';
import { benchChild, runBench, seedParentHeaders } from './runner';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 64;
const KIDS = 64;
const SIZES = [1, 2, 4];

async function freshDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const admin = process.env.DATABASE_URL ?? 'postgres://postgres:pelora@127.0.0.1:5432/postgres';
  const name = `pelora_scale_${Date.now()}`;
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const c = new pg.Client({ connectionString: admin });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await c.end();
    },
  };
}

async function main(): Promise<void> {
  const db = await freshDatabase();
  const env = {
    DATABASE_URL: db.url,
    TRUST_PROXY: '1',
    DATABASE_POOL_SIZE: process.env.DATABASE_POOL_SIZE ?? '4',
    FREE_TIER_MAX_MESSAGES_PER_DAY: '1000000',
    FREE_TIER_MAX_KIDS_PER_PARENT: String(KIDS),
  };
  const instances: ServerProcess[] = [];
  try {
    // The first instance migrates and seeds; the others start over the same database.
    instances.push(await ServerProcess.start(env));
    const base = instances[0].url;
    const headers = await seedParentHeaders(base);
    const sessions: string[] = [];
    for (let i = 0; i < KIDS; i++) sessions.push((await benchChild(base, headers, `Bench ${i}`)).sessionId);
    while (instances.length < Math.max(...SIZES)) instances.push(await ServerProcess.start(env));

    process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
    const rows: { size: number; name: string; result: Result }[] = [];
    for (const size of SIZES) {
      const nginx = await Nginx.start(
        instances.slice(0, size).map((s) => s.url),
        { tls: false },
      );
      try {
        let n = 0;
        const runs = [
          { name: 'GET /api/subjects', path: '/api/subjects?grade=3&board=CBSE', method: 'GET' as const },
          {
            name: 'POST /api/chat/messages',
            path: '/api/chat/messages',
            method: 'POST' as const,
            setupRequest: (req: any) => ({
              ...req,
              body: JSON.stringify({
                sessionId: sessions[n++ % sessions.length],
                message: `What is ${100 + (n % 900)} × 27?`,
                language: 'en',
              }),
            }),
          },
        ];
        for (const run of runs) {
          const result = await autocannon({
            url: nginx.url,
            connections: CONNECTIONS,
            duration: SECONDS,
            headers,
            requests: [
              {
                method: run.method,
                path: run.path,
                ...(run.setupRequest ? { setupRequest: run.setupRequest } : {}),
              },
            ],
          });
          rows.push({ size, name: run.name, result });
        }
      } finally {
        await nginx.stop();
      }
    }

    console.log(`${CONNECTIONS} connections through nginx, ${SECONDS} s per run, PostgreSQL, offline tutor`);
    console.log(
      'endpoint                   instances     req/s  ×1 inst    p99 ms  ×1 inst  errors (non-2xx/socket/time-outs)',
    );
    for (const row of rows) {
      const one = rows.find((r) => r.size === 1 && r.name === row.name)!.result;
      const r = row.result;
      const errors = r.non2xx + r.errors + r.timeouts ? `${r.non2xx}/${r.errors}/${r.timeouts}` : '0';
      console.log(
        `${row.name.padEnd(26)} ${String(row.size).padStart(9)} ${r.requests.average.toFixed(0).padStart(9)} ${(r.requests.average / one.requests.average).toFixed(2).padStart(7)}× ${r.latency.p99.toFixed(1).padStart(9)} ${(r.latency.p99 / Math.max(0.001, one.latency.p99)).toFixed(2).padStart(7)}× ${errors.padStart(7)}`,
      );
    }
  } finally {
    await Promise.all(instances.map((s) => s.stop()));
    await db.drop();
  }
}

runBench(main);
