// What the benchmark runners share: starting one, percentiles, the text benchmarks' answers and their
// timing tables, and the child a browser benchmark opens the app as.
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import pg from 'pg';

import { launchChromium, type Harness } from '../e2e/harness';
import { rememberChildSignedIn } from '../e2e/childJourney';
import { addChild } from '../e2e/parentJourney';
import { bundleForPage, THROTTLE, throttledPage, timeInPage } from './inChromium';

/** A frame at 60 Hz, in microseconds. */
export const FRAME_US = 16_700;

/** Runs a benchmark; a failure is printed and ends the process with an error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** A tutor answer of `length` characters: the paragraph repeated and cut. */
export function answerOf(paragraph: string, length: number): string {
  let text = '';
  while (text.length < length) text += paragraph;
  return text.slice(0, length);
}

/** Microseconds per call of `run` in Node after a warm-up, printed on a line labelled to `width`. */
export function timeInNode(label: string, width: number, run: () => void, iterations: number): number {
  for (let i = 0; i < 2_000; i++) run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) run();
  const perAnswerUs = ((performance.now() - start) / iterations) * 1000;
  console.log(`${label.padEnd(width)} ${perAnswerUs.toFixed(1).padStart(8)} µs per answer`);
  return perAnswerUs;
}

/**
 * The first and the warm call of each language's `call` (page code using `bench` and `input`) in a fresh
 * throttled page with `entry` bundled into it, printed as a table against the frame.
 */
export async function printInChromium(
  entry: string,
  languages: { language: string; call: string; input: string }[],
): Promise<void> {
  const script = await bundleForPage(entry);
  const browser = await launchChromium();
  try {
    console.log(`\nin Chromium ${browser.version()}, CPU throttled ${THROTTLE}×, a fresh page per language`);
    console.log('language   first call µs   warm µs   warm, share of a 16.7 ms frame');
    for (const { language, call, input } of languages) {
      const { page, close } = await throttledPage(browser, script);
      const { coldUs, warmUs } = await timeInPage(page, call, input, 2_000);
      await close();
      console.log(
        `${language.padEnd(8)} ${coldUs.toFixed(0).padStart(15)} ${warmUs.toFixed(1).padStart(9)}   ${((warmUs / FRAME_US) * 100).toFixed(2)}% (first call ${((coldUs / FRAME_US) * 100).toFixed(1)}%)`,
      );
    }
  } finally {
    await browser.close();
  }
}

/** The demo parent signed in, with a child "Bench" (grade 3, CBSE, English) signed in on the phone. */
export async function signInBenchChild(h: Harness): Promise<void> {
  await rememberChildSignedIn(h, await addChild(h, 'Bench', { pin: '1357' }));
  await h.signInThroughLogin();
}

/** A JSON request to a loopback server under test; anything but 2xx throws with the answer's text. */
export async function json(url: string, init: RequestInit & { body?: string } = {}): Promise<any> {
  const response = await fetch(url, {
    ...init,
    headers: { 'content-type': 'application/json', ...init.headers },
  });
  if (!response.ok)
    throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The development server's demo parent, signed in: the headers of its API calls. */
export async function seedParentHeaders(base: string): Promise<Record<string, string>> {
  const info = await json(`${base}/dev/info`);
  const session = await json(`${base}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: info.anonKey },
    body: JSON.stringify({
      email: info.seedEmail,
      password: process.env.PELORA_SEED_PASSWORD || 'pelora-demo',
    }),
  });
  return { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' };
}

/** A grade-3 child of the signed-in parent with a maths chat open: the child's id and the chat's session. */
export async function benchChild(
  base: string,
  headers: Record<string, string>,
  name = 'Bench',
): Promise<{ kidId: string; sessionId: string }> {
  const kid = await json(`${base}/api/kids`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ name, grade: 3, board: 'CBSE', preferredLanguage: 'en', pin: '1234' }),
  });
  const chat = await json(`${base}/api/chat/sessions`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ kidId: kid.id, subjectId: 'maths' }),
  });
  return { kidId: kid.id, sessionId: chat.sessionId };
}

/** A fresh database on the PostgreSQL server of `url`, dropped by the returned function. */
export async function freshDatabase(url: string): Promise<{ url: string; drop(): Promise<void> }> {
  const admin = new pg.Pool({ connectionString: url, max: 1 });
  const name = `pelora_bench_${randomBytes(4).toString('hex')}`;
  await admin.query(`CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C' LC_CTYPE 'C'`);
  const target = new URL(url);
  target.pathname = `/${name}`;
  return {
    url: target.toString(),
    drop: async () => {
      await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await admin.end();
    },
  };
}
