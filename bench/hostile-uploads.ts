// What hostile requests cost the server. Part one: the server in its own process while one parent uploads
// compressed PDF bombs (every filter spelling, and a double-Flate file with 3.5 GiB inside) and another
// parent reads GET /api/subjects and uploads a small book: peak resident memory of the server process and
// of the server with its reader processes, over idle; the worst and p99 read latency; how long the other
// parent's book took. Part two: main-thread time per unauthenticated hostile body (a million brackets and
// the like), from the event-loop utilisation of an in-process server, against a plain GET.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { deflateSync } from 'node:zlib';
import { deflatedZeros, lzwZeros, makePdf, makeStreamPdf } from '../server/test/fixtures/pdf';
import { JSON_BODY_LIMIT } from '../server/src/app';
import { startServer } from '../server/test/helpers';
import { percentile, runBench } from './runner';

const ROOT = path.resolve(__dirname, '..');
const MB = 1024 * 1024;

/** Resident memory of a process, in bytes. */
function rss(pid: number): number {
  try {
    return Number(fs.readFileSync(`/proc/${pid}/statm`, 'latin1').split(' ')[1]) * 4096;
  } catch {
    return 0;
  }
}

/** Resident memory of a process and its children (the book readers). */
function treeRss(pid: number): number {
  let total = rss(pid);
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'latin1');
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid) total += rss(Number(entry));
    } catch {
      // gone
    }
  }
  return total;
}

async function json(url: string, init: RequestInit = {}): Promise<any> {
  const response = await fetch(url, {
    ...init,
    headers: { 'content-type': 'application/json', ...init.headers },
  });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

async function upload(base: string, token: string, kidId: string, pdf: Buffer): Promise<number> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(pdf)], { type: 'application/pdf' }), 'book.pdf');
  form.append('kidId', kidId);
  form.append('subjectId', 'evs');
  const response = await fetch(`${base}/api/books/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  await response.arrayBuffer();
  return response.status;
}

async function bombs(): Promise<[string, Buffer][]> {
  const flate = await deflatedZeros(1024 * MB);
  const huge = await deflatedZeros(3.5 * 1024 * MB);
  return [
    ['/Filter/Fl', makeStreamPdf('/Filter/Fl', flate)],
    ['/Fl#61teDecode', makeStreamPdf('/Filter/Fl#61teDecode', flate)],
    ['stream\\r', makeStreamPdf('/Filter/FlateDecode', flate, '\r')],
    [
      '[/FlateDecode/FlateDecode] 3.5 GiB',
      makeStreamPdf('/Filter[/FlateDecode/FlateDecode]', deflateSync(huge)),
    ],
    ['/LZWDecode', makeStreamPdf('/Filter/LZWDecode', lzwZeros(1024 * MB))],
  ];
}

async function hostileUploads(files: [string, Buffer][], env: Record<string, string>): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      DATA_DIR: dataDir,
      WEB_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const base = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk) => {
        out += chunk;
        const match = /listening on (http:\/\/\S+)/.exec(out);
        if (match && out.includes('demo sign-in')) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`server exited (${code}): ${out}`)));
    });
    const info = await json(`${base}/dev/info`);
    const made = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/createParent.ts', '--email', 'other@bench.dev', '--name', 'Other'],
      {
        cwd: ROOT,
        env: { ...process.env, DATA_DIR: dataDir, PELORA_PASSWORD: 'bench-other-parent' },
        encoding: 'utf8',
      },
    );
    if (made.status !== 0) throw new Error(made.stderr);
    const signIn = async (email: string, password: string) =>
      (
        await json(`${base}/auth/v1/token?grant_type=password`, {
          method: 'POST',
          headers: { apikey: info.anonKey },
          body: JSON.stringify({ email, password }),
        })
      ).access_token as string;
    const hostile = await signIn(info.seedEmail, 'pelora-demo');
    const other = await signIn('other@bench.dev', 'bench-other-parent');
    const kidOf = async (token: string) =>
      (
        await json(`${base}/api/kids`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}` },
          body: JSON.stringify({ name: 'Bench', grade: 3, pin: '1234' }),
        })
      ).id as string;
    const [hostileKid, otherKid] = [await kidOf(hostile), await kidOf(other)];

    await new Promise((resolve) => setTimeout(resolve, 1000));
    const pid = child.pid!;
    const idle = { server: rss(pid), tree: treeRss(pid) };
    const peak = { ...idle };
    const sampler = setInterval(() => {
      peak.server = Math.max(peak.server, rss(pid));
      peak.tree = Math.max(peak.tree, treeRss(pid));
    }, 10);

    let reading = true;
    const latencies: number[] = [];
    const reader = (async () => {
      while (reading) {
        const started = performance.now();
        await json(`${base}/api/subjects?grade=3&board=CBSE`, {
          headers: { authorization: `Bearer ${other}` },
        });
        latencies.push(performance.now() - started);
      }
    })();
    const started = performance.now();
    // Each bomb on its own, then every bomb twice at once: the hostile parent's queue fills and the rest
    // are refused as busy. Meanwhile the other parent uploads a small book.
    const statuses = (async () => {
      const one: number[] = [];
      for (const [, pdf] of files) one.push(await upload(base, hostile, hostileKid, pdf));
      const burst = await Promise.all(
        [...files, ...files].map(([, pdf]) => upload(base, hostile, hostileKid, pdf)),
      );
      return [...one, ...burst];
    })();
    await new Promise((resolve) => setTimeout(resolve, 200));
    const ownStart = performance.now();
    const own = await upload(base, other, otherKid, makePdf([['Leaves make food from sunlight.']]));
    const ownMs = performance.now() - ownStart;
    const answered = await statuses;
    const hostileMs = performance.now() - started;
    reading = false;
    await reader;
    clearInterval(sampler);

    const counts = answered.reduce<Record<number, number>>((c, s) => ({ ...c, [s]: (c[s] ?? 0) + 1 }), {});
    console.log(`  hostile uploads answered ${JSON.stringify(counts)} in ${(hostileMs / 1000).toFixed(1)} s`);
    console.log(`  the other parent's book: ${own} after ${ownMs.toFixed(0)} ms`);
    console.log(
      `  server RSS: idle ${(idle.server / MB).toFixed(0)} MB, peak ${(peak.server / MB).toFixed(0)} MB (+${((peak.server - idle.server) / MB).toFixed(0)} MB)`,
    );
    console.log(
      `  server + readers RSS: idle ${(idle.tree / MB).toFixed(0)} MB, peak ${(peak.tree / MB).toFixed(0)} MB (+${((peak.tree - idle.tree) / MB).toFixed(0)} MB)`,
    );
    console.log(
      `  GET /api/subjects meanwhile: ${latencies.length} answers, p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms, worst ${Math.max(...latencies).toFixed(1)} ms`,
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Sends one request on a fresh connection and resolves when its answer's head arrives. */
function rawRequest(port: number, text: string): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', () => {
      socket.destroy();
      resolve();
    });
    socket.on('error', () => resolve());
    socket.on('close', () => resolve());
  });
}

async function hostileBodies(): Promise<void> {
  const server = await startServer();
  try {
    const port = Number(new URL(server.url).port);
    const brackets = '['.repeat(2_000_000);
    const deepest = '['.repeat(JSON_BODY_LIMIT - 16);
    const post = (target: string, headers: string, body: string) =>
      `POST ${target} HTTP/1.1\r\nHost: localhost\r\n${headers}content-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
    const cases: [string, string][] = [
      ['GET /api/config (baseline)', 'GET /api/config HTTP/1.1\r\nHost: localhost\r\n\r\n'],
      ['POST /no-such-page, 2 MB of [', post('/no-such-page', '', brackets)],
      ['POST /api/no-such-path, 2 MB of [', post('/api/no-such-path', '', brackets)],
      [
        'POST /auth/v1/token with the key, 2 MB of [',
        post('/auth/v1/token?grant_type=password', `apikey: ${server.anonKey}\r\n`, brackets),
      ],
      [
        'POST /auth/v1/token with the key, 128 KiB of [',
        post('/auth/v1/token?grant_type=password', `apikey: ${server.anonKey}\r\n`, deepest),
      ],
      [
        'POST /auth/v1/token with the key, 128 KiB flat array',
        post(
          '/auth/v1/token?grant_type=password',
          `apikey: ${server.anonKey}\r\n`,
          `[${'1,'.repeat(JSON_BODY_LIMIT / 2 - 8)}1]`,
        ),
      ],
    ];
    console.log('Main-thread time per request (event-loop active time, in-process server, worst of 20):');
    for (const [what, text] of cases) {
      const costs: number[] = [];
      for (let i = 0; i < 20; i++) {
        const before = performance.eventLoopUtilization();
        await rawRequest(port, text);
        costs.push(performance.eventLoopUtilization(before).active);
      }
      console.log(
        `  ${what}: median ${percentile(costs, 50).toFixed(2)} ms, worst ${Math.max(...costs).toFixed(2)} ms`,
      );
    }
  } finally {
    await server.close();
  }
}

runBench(async () => {
  const files = await bombs();
  for (const [what, pdf] of files) console.log(`  ${what}: ${(pdf.length / 1024).toFixed(0)} KiB`);
  console.log('Hostile uploads, default settings (server in its own process):');
  await hostileUploads(files, {});
  // As if the unpacking count missed every bomb: only the readers' memory cap stops them.
  console.log('Hostile uploads, unpacking budget 8 GiB (the memory cap alone):');
  await hostileUploads(files, { PDF_MAX_UNPACKED_BYTES: String(8 * 1024 ** 3) });
  await hostileBodies();
});
