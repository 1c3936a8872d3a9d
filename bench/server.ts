// Throughput and latency of the server on loopback: a read endpoint and the chat endpoint with the offline
// tutor, each at 50 connections for a bounded time (BENCH_SECONDS, default 5); then the read endpoint again
// while PDF bombs are uploaded one after another ("upload under load"). Once on the embedded database and,
// with DATABASE_URL, once on one PostgreSQL server (a fresh database, dropped afterwards); both side by side
// with the figures of the former SQLite server (server-baseline.json, measured on this machine).
// The server runs in its own process, so the load generator does not compete with it for the event loop.
import { performance } from 'node:perf_hooks';
import autocannon, { type Options, type Result } from 'autocannon';
import baseline from './server-baseline.json';
import { ServerProcess } from '../e2e/harness';
import { makeTextBomb } from '../server/test/fixtures/pdf';
import { benchChild, freshDatabase, runBench, seedParentHeaders } from './runner';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 50;

type Figures = { rps: number; p50: number; p99: number; max: number };

async function measureServer(label: string, env: Record<string, string>): Promise<Record<string, Figures>> {
  const figures: Record<string, Figures> = {};
  const server = await ServerProcess.start({ FREE_TIER_MAX_MESSAGES_PER_DAY: '1000000', ...env });
  const base = server.url;
  try {
    const auth = await seedParentHeaders(base);
    const child = await benchChild(base, auth);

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
        body: JSON.stringify({ sessionId: child.sessionId, message: 'What is 345 × 27?', language: 'en' }),
      },
    ];
    console.log(
      `\n${label}: ${CONNECTIONS} connections, ${SECONDS} s each, offline tutor, server in its own process`,
    );
    console.log(
      'endpoint                                 req/s     p50 µs     p99 µs     max µs  max/p99  slowest at  failed',
    );
    type Measured = { result: Result; p50: number; p99: number; max: number; slowestAt: number };
    // Every response's latency as autocannon saw it (fractional milliseconds), for microseconds and the maximum.
    const measure = async (options: Options): Promise<Measured> => {
      const started = performance.now();
      const samples: { at: number; us: number }[] = [];
      const instance = autocannon({ ...options, connections: CONNECTIONS, duration: SECONDS });
      instance.on('response', (_client, _status, _bytes, ms) =>
        samples.push({ at: performance.now() - started, us: ms * 1000 }),
      );
      const result = await instance;
      const sorted = samples.map((s) => s.us).sort((a, b) => a - b);
      const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
      const slowest = samples.reduce((a, b) => (b.us > a.us ? b : a));
      return {
        result,
        p50: at(0.5),
        p99: at(0.99),
        max: sorted[sorted.length - 1],
        slowestAt: (slowest.at - slowest.us / 1000) / 1000,
      };
    };
    const line = (name: string, m: Measured) => {
      figures[name] = { rps: m.result.requests.average, p50: m.p50, p99: m.p99, max: m.max };
      const failed = m.result.non2xx + m.result.errors + m.result.timeouts;
      console.log(
        `${name.padEnd(36)} ${m.result.requests.average.toFixed(0).padStart(8)} ${m.p50.toFixed(0).padStart(10)} ${m.p99.toFixed(0).padStart(10)} ${m.max.toFixed(0).padStart(10)} ${(m.max / m.p99).toFixed(1).padStart(7)}× ${`${m.slowestAt.toFixed(2)} s`.padStart(11)} ${String(failed).padStart(7)}`,
      );
    };
    const results: Measured[] = [];
    for (const run of runs) {
      const measured = await measure(run);
      results.push(measured);
      line(run.name, measured);
    }
    console.log(
      '(slowest at: when the slowest request was sent, from the start of its run; goal max ≤ 10× p99)',
    );

    // Upload under load: a 40-million-character compressed text bomb (under 1 MB) is uploaded again and
    // again while the read endpoint is measured; each upload is refused once its reader passes a cap.
    const bomb = makeTextBomb(40_000_000);
    let uploading = true;
    const outcomes = new Map<number, number>();
    const uploader = (async () => {
      while (uploading) {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(bomb)], { type: 'application/pdf' }), 'bomb.pdf');
        form.append('kidId', child.kidId);
        form.append('subjectId', 'maths');
        const response = await fetch(`${base}/api/books/upload`, {
          method: 'POST',
          headers: { authorization: auth.authorization },
          body: form,
        });
        await response.arrayBuffer();
        outcomes.set(response.status, (outcomes.get(response.status) ?? 0) + 1);
      }
    })();
    const underLoad = await measure(runs[0]);
    uploading = false;
    await uploader;
    line('GET /api/subjects, bomb uploads', underLoad);
    const uploads = [...outcomes].map(([status, n]) => `${n} × ${status}`).join(', ');
    console.log(
      `upload under load: p99 ${underLoad.p99.toFixed(0)} µs vs ${results[0].p99.toFixed(0)} µs alone ` +
        `(${(underLoad.p99 / Math.max(1, results[0].p99)).toFixed(2)}×), ` +
        `req/s ${(underLoad.result.requests.average / Math.max(1, results[0].result.requests.average)).toFixed(2)}× ; uploads: ${uploads}`,
    );
  } finally {
    await server.stop();
  }
  return figures;
}

async function main(): Promise<void> {
  const columns: [string, Record<string, Figures>][] = [['SQLite (before)', baseline.runs]];
  columns.push(['embedded', await measureServer('embedded PostgreSQL (PGlite)', { DATABASE_URL: '' })]);
  const url = process.env.DATABASE_URL?.trim();
  if (url) {
    const db = await freshDatabase(url);
    try {
      columns.push(['PostgreSQL', await measureServer('one PostgreSQL server', { DATABASE_URL: db.url })]);
    } finally {
      await db.drop();
    }
  } else {
    console.log('\n(PostgreSQL not measured: set DATABASE_URL=postgres://… to add it)');
  }

  console.log(
    '\nside by side: req/s and p99 µs; × is req/s against SQLite (goal PostgreSQL chat ≥ 0.7×, embedded chat p99 < 50 ms)',
  );
  console.log(`${'endpoint'.padEnd(34)}${columns.map(([name]) => name.padStart(28)).join('')}`);
  for (const endpoint of Object.keys(baseline.runs)) {
    const cells = columns.map(([, figures]) => {
      const f = figures[endpoint];
      if (!f) return '–'.padStart(28);
      const ratio = f.rps / baseline.runs[endpoint as keyof typeof baseline.runs].rps;
      return `${f.rps.toFixed(0)}/s ${f.p99.toFixed(0)} µs ${ratio.toFixed(2)}×`.padStart(28);
    });
    console.log(`${endpoint.padEnd(34)}${cells.join('')}`);
  }
}

runBench(main);
