// Where a chat question's time goes on the server: the server runs in its own process under `--cpu-prof`
// while 50 connections ask the chat endpoint for BENCH_SECONDS (default 5), and the profile's samples are
// grouped by what they ran (HTTP and Fastify, the safety check, the tutor, the database, JSON, …), for the
// main thread and for each worker thread the server started. Without DATABASE_URL on the embedded
// database; with it on a fresh database of that PostgreSQL server, dropped afterwards. PROFILE_DIR keeps
// the .cpuprofile files for a closer look.
import fs from 'node:fs';
import path from 'node:path';
import autocannon from 'autocannon';
import { ServerProcess, ROOT } from '../e2e/harness';
import { benchChild, freshDatabase, runBench, seedParentHeaders } from './runner';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 50;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

// First match wins: the specific parts before the libraries they call.
const GROUPS: [string, (fn: string, url: string) => boolean][] = [
  ['idle', (fn) => fn === '(idle)'],
  ['garbage collection', (fn) => fn === '(garbage collector)'],
  ['V8 and native (program)', (fn) => fn === '(program)'],
  ['PGlite wasm (PostgreSQL itself)', (_fn, url) => url.startsWith('wasm://')],
  ['PGlite JavaScript', (_fn, url) => url.includes('@electric-sql/pglite')],
  ['pg driver', (_fn, url) => /node_modules\/(pg|pg-protocol|pg-pool|pg-types)\//.test(url)],
  ['db layer (server/src/db)', (_fn, url) => url.includes('server/src/db/')],
  ['safety check', (_fn, url) => url.includes('server/src/safety/')],
  ['tutor', (_fn, url) => url.includes('server/src/tutor/')],
  ['auth and tokens', (_fn, url) => url.includes('server/src/auth/') || url.includes('/jose/')],
  ['chat route and API', (_fn, url) => url.includes('server/src/api/')],
  ['other server code', (_fn, url) => url.includes('server/src/') || url.includes('/src/contract/')],
  ['validation (valibot)', (_fn, url) => url.includes('/valibot/')],
  [
    'Fastify and its plugins',
    (_fn, url) =>
      /node_modules\/(fastify|@fastify|find-my-way|avvio|light-my-request|fast-json-stringify|secure-json-parse|pino|abstract-logging|toad-cache|process-warning|rfdc)/.test(
        url,
      ),
  ],
  ['JSON (parse and stringify)', (fn) => /^(parse|stringify)$/.test(fn)],
  [
    'Node HTTP and net',
    (_fn, url) => /^node:(_http|http|net|internal\/(streams?|http|net|stream_base|js_stream))/.test(url),
  ],
  ['Node other', (_fn, url) => url.startsWith('node:')],
  ['other libraries', (_fn, url) => url.includes('node_modules')],
  ['other', () => true],
];

/**
 * A native function (no script: a socket's writev, a file's fstat) counts for the nearest caller that has
 * one, so PGlite's file calls count as PGlite's and a response's write as HTTP's.
 */
function groupOf(node: ProfileNode, parents: Map<number, ProfileNode>): string {
  let at: ProfileNode | undefined = node;
  while (at && at.callFrame.url === '' && !at.callFrame.functionName.startsWith('(')) at = parents.get(at.id);
  const { functionName, url } = (at ?? node).callFrame;
  return GROUPS.find(([, test]) => test(functionName, url))![0];
}

/**
 * Self time per group, in milliseconds, of the samples taken while the load ran: V8's timestamps and
 * process.hrtime are the same monotonic clock in every process (microseconds), so start-up is left out.
 */
function summarize(profile: Profile, window: { from: number; to: number }): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map<number, ProfileNode>();
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n);
  const totals = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    at += delta;
    if (at < window.from || at > window.to) return;
    const group = groupOf(byId.get(id)!, parents);
    totals.set(group, (totals.get(group) ?? 0) + delta / 1000);
  });
  return totals;
}

function print(label: string, totals: Map<string, number>, questions: number): void {
  const busy = [...totals].filter(([g]) => g !== 'idle').reduce((n, [, ms]) => n + ms, 0);
  const all = busy + (totals.get('idle') ?? 0);
  console.log(
    `\n${label}: busy ${((busy / all) * 100).toFixed(0)}% of ${(all / 1000).toFixed(1)} s, ` +
      `${((busy / questions) * 1000).toFixed(0)} µs busy per question`,
  );
  console.log('where                                  share of busy   µs per question');
  for (const [group, ms] of [...totals].filter(([g]) => g !== 'idle').sort((a, b) => b[1] - a[1])) {
    console.log(
      `${group.padEnd(38)} ${`${((ms / busy) * 100).toFixed(1)}%`.padStart(12)} ${((ms / questions) * 1000).toFixed(0).padStart(17)}`,
    );
  }
}

async function main(): Promise<void> {
  const dir = process.env.PROFILE_DIR
    ? path.resolve(process.env.PROFILE_DIR)
    : fs.mkdtempSync(path.join(process.env.TMPDIR ?? path.join(ROOT, '.tmp'), 'chat-profile-'));
  fs.mkdirSync(dir, { recursive: true });
  const url = process.env.DATABASE_URL?.trim();
  const database = url ? await freshDatabase(url) : null;
  const server = await ServerProcess.start(
    {
      FREE_TIER_MAX_MESSAGES_PER_DAY: '1000000',
      DATABASE_URL: database?.url ?? '',
    },
    ['--cpu-prof', `--cpu-prof-dir=${dir}`],
  );
  let questions = 0;
  const window = { from: 0, to: 0 };
  const microseconds = () => Number(process.hrtime.bigint() / 1000n);
  try {
    const base = server.url;
    const auth = await seedParentHeaders(base);
    const child = await benchChild(base, auth);
    window.from = microseconds();
    const result = await autocannon({
      url: `${base}/api/chat/messages`,
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ sessionId: child.sessionId, message: 'What is 345 × 27?', language: 'en' }),
      connections: CONNECTIONS,
      duration: SECONDS,
    });
    window.to = microseconds();
    questions = result.requests.total;
    console.log(
      `chat under load (profiled, so slower): ${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms, ${questions} questions, ${result.non2xx + result.errors} failed`,
    );
  } finally {
    await server.stop();
    await database?.drop();
  }
  // Node names each file CPU.<date>.<time>.<pid>.<thread id>.<n>.cpuprofile; thread 0 is the main one. A
  // thread idle throughout the load (tsx's loader) is left out.
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.cpuprofile'));
  const threadOf = (file: string) => Number(file.split('.')[4]);
  for (const file of files.sort((a, b) => threadOf(a) - threadOf(b))) {
    const totals = summarize(JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as Profile, window);
    if ([...totals.keys()].every((group) => group === 'idle')) continue;
    const thread = threadOf(file);
    print(`${thread === 0 ? 'main thread' : `worker thread ${thread}`} (${file})`, totals, questions);
  }
  if (!process.env.PROFILE_DIR) fs.rmSync(dir, { recursive: true, force: true });
  else console.log(`\nprofiles kept in ${dir}`);
}

runBench(main);
