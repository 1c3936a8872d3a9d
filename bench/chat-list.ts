/**
 * Scrolling a long conversation in the web build as a phone shows it, with the web build's own chat list and
 * with React Native's FlatList (a build without the web list): Chromium at device scale 3
 * with the CPU throttled 4×. Per frame it records the frame time and the share of the list's viewport that
 * shows no drawn row (blank space a child would see), on a steady reading scroll and a fast fling; a plain
 * HTML list of the same rows, in the same browser session, is the baseline. Answers vary in length and
 * markup (paragraphs, bold, bullet and numbered lists, Devanagari). Also: how long the conversation takes
 * to reopen, and the JS heap with it open against a blank Expo Router app's resting heap.
 * The conversation is built through the app itself (answers served by the development server's fault
 * injection), so the app carries no seeding code; each stage has a time bound, so a list that cannot keep
 * up ends with what it did. Run: npm run bench:chat (BENCH_QUESTIONS=50,250 the sizes, in questions;
 * BENCH_HEAP_SNAPSHOT=file also writes a heap snapshot where a chat's heap is measured.)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';

import { Harness, launchChromium, ServerProcess, VIEWPORT } from '../e2e/harness';
import { buildBlank, buildWebWithout } from './builds';
import { percentile, runBench, signInBenchChild } from './runner';

const THROTTLE = 4;
const SCALE = 3;
const BUDGET_MS = 16.7;
const FIELD = 'Type a message or tap mic';
const FRAMES = 240;
const ROUNDS = 3;
// A steady reading scroll and a fast fling.
const SPEEDS: [string, number][] = [
  ['reading scroll', 30],
  ['fast fling', 60],
];

// Pieces answers are made of; a seeded generator strings them together, so every run sees the same chat.
const PARAGRAPHS = [
  'Great question! Let us work it out **step by step**.',
  'When we add, we put the ones under the ones and the tens under the tens. Then we start from the right.',
  'Plants make their own food from sunlight, water and air. This is called **photosynthesis**.',
  'बहुत अच्छा सवाल! आइए इसे **धीरे-धीरे** समझते हैं। पहले संख्याओं को ध्यान से देखो।',
  'भिन्न में ऊपर की संख्या **अंश** और नीचे की संख्या **हर** कहलाती है।',
  'Keep practising and you will get faster every day!',
  'A noun is a naming word: it names a person, a place, an animal or a thing, like **Riya**, **Pune** or **cat**.',
];
const BULLETS = [
  '- First, look at the **numbers** we have.',
  '- Then add the ones, and carry over when needed.',
  '- The sun gives light and heat to the Earth.',
  '- पानी को उबालो और फिर ठंडा करो।',
  '- A triangle has **three** sides and three corners.',
];
const NUMBERED = [
  '1. Write 48 under 100',
  '2. Subtract: 100 - 48 = **52**',
  '3. Check: 52 + 48 = 100',
  '4. अब उत्तर लिखो: **52**',
];

function seeded(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** Answers from one line to a long explanation with lists. */
function answers(count: number): string[] {
  const random = seeded(42);
  const pick = <T>(items: T[]) => items[Math.floor(random() * items.length)];
  return Array.from({ length: count }, () => {
    const parts: string[] = [];
    const blocks = 1 + Math.floor(random() * random() * 7);
    for (let b = 0; b < blocks; b++) {
      const kind = random();
      if (kind < 0.5) parts.push(pick(PARAGRAPHS));
      else if (kind < 0.75)
        parts.push(Array.from({ length: 2 + Math.floor(random() * 3) }, () => pick(BULLETS)).join('\n'));
      else parts.push(NUMBERED.slice(0, 2 + Math.floor(random() * 3)).join('\n'));
    }
    return parts.join('\n\n');
  });
}

// After its first text shows, the chat page is driven straight through the DevTools protocol. Playwright's
// locators run the driver's own script inside the page: used once, it weighs the same (0.7 MiB) in any page,
// and each page measured here (the chat and the blank app) uses it once, to wait for its first text. Its
// accessible-name searches over a long chat compiled far more of it, and that was counted as the app's heap.

/** In the page: waits frame by frame (up to 30 s) until `find` gives an element, runs `then` on it as `el`. */
const whenShown = (find: string, then = '') => `new Promise((resolve, reject) => {
  const deadline = performance.now() + 30000;
  const look = () => {
    const el = ${find};
    if (el) {
      ${then}
      const r = el.getBoundingClientRect();
      resolve({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    } else if (performance.now() > deadline) reject(new Error('not shown within 30 s: ' + ${JSON.stringify(JSON.stringify(find.slice(0, 100)))}));
    else requestAnimationFrame(look);
  };
  look();
})`;

const FIELD_READY_FIND = `document.querySelector('textarea[aria-label="${FIELD}"]:not([readonly])')`;
const FOCUS = 'el.focus();';
const byLabel = (label: string) => `document.querySelector('[aria-label="${label}"]')`;
// The first element, in page order, whose own text is `text` (as getByText(text, { exact: true }).first()).
const byText = (text: string) =>
  `Array.from(document.querySelectorAll('body *')).find((e) => e.childElementCount === 0 && e.textContent.trim() === ${JSON.stringify(text)})`;

/** Runs `expression` in the page, awaits it and gives back its value; a page error is thrown here. */
async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const answer = (await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  })) as {
    result: { value: T };
    exceptionDetails?: { exception?: { description?: string } };
  };
  if (answer.exceptionDetails)
    throw new Error(answer.exceptionDetails.exception?.description ?? 'page error');
  return answer.result.value;
}

const shown = (cdp: CDPSession, find: string, then?: string) =>
  inPage<{ x: number; y: number }>(cdp, whenShown(find, then));

/** A tap with the mouse, as a finger would, at a point on the page. */
async function tapAt(cdp: CDPSession, { x, y }: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  for (const type of ['mousePressed', 'mouseReleased'] as const)
    await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
}

/** Sends every question; true when the newest one is then drawn (the list kept to its end). */
async function buildConversation(h: Harness, cdp: CDPSession, texts: string[]): Promise<boolean> {
  for (const response of texts) {
    await h.injectFault({
      method: 'POST',
      path: '/api/chat/messages',
      status: 200,
      body: { response },
      times: 1,
    });
  }
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };
  for (let i = 1; i <= texts.length; i++) {
    await shown(cdp, FIELD_READY_FIND, FOCUS);
    await cdp.send('Input.insertText', { text: `Question ${i}: what is ${i} + ${i}?` });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter, text: '\r', unmodifiedText: '\r' });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
    if (i % 50 === 0) console.log(`  ${i * 2} messages`);
  }
  await shown(cdp, FIELD_READY_FIND, FOCUS);
  // Every question was sent: the newest one should be drawn at the end of the list.
  const newest = `Question ${texts.length}: what is ${texts.length} + ${texts.length}?`;
  return shown(cdp, byText(newest)).then(
    () => true,
    () => false,
  );
}

// Page-side code is passed as text: the runner's compiler adds helpers a serialised function cannot reach.
// Each frame: the time since the last one, and how much of the list's viewport no drawn row covers. Rows
// are the children of the list's content between its two spacers (the plain list has no spacers).
const SCROLL_FRAMES = `({ step, frames }) => new Promise((resolve, reject) => {
  const list = document.querySelector('[data-testid="chat-message-list"]');
  if (!list) return reject(new Error('no chat list found'));
  const content = list.firstElementChild;
  const blankShare = () => {
    const view = list.getBoundingClientRect();
    const spans = [];
    for (const row of content.children) {
      if (row.style.overflowAnchor === 'none') continue;
      const r = row.getBoundingClientRect();
      const top = Math.max(r.top, view.top);
      const bottom = Math.min(r.bottom, view.bottom);
      if (bottom > top) spans.push([top, bottom]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    // Rows sit in one column and carry their bubbles' margins: the viewport's blank share is what their
    // vertical spans leave uncovered, less the list's own padding at its very top and bottom.
    let covered = 0;
    let reach = view.top;
    for (const [top, bottom] of spans) {
      const from = Math.max(top, reach);
      if (bottom > from) covered += bottom - from;
      reach = Math.max(reach, bottom);
    }
    const padding = 16;
    const atEdge = list.scrollTop < padding || list.scrollTop + list.clientHeight > list.scrollHeight - padding;
    const gaps = Math.max(0, view.height - covered - (atEdge ? padding : 0));
    return gaps / view.height;
  };
  const intervals = [];
  const blanks = [];
  let last = performance.now();
  let n = 0;
  const tick = (now) => {
    intervals.push(now - last);
    blanks.push(blankShare());
    last = now;
    list.scrollTop += step;
    if (++n < frames) requestAnimationFrame(tick);
    else resolve({ intervals: intervals.slice(1), blanks: blanks.slice(1) });
  };
  requestAnimationFrame(tick);
})`;

type Run = { intervals: number[]; blanks: number[] };

/** Scrolls the list by `step` px per frame for `frames` frames. */
const scrollFrames = (cdp: CDPSession, step: number, frames: number) =>
  inPage<Run>(cdp, `(${SCROLL_FRAMES})(${JSON.stringify({ step, frames })})`);

/** Reading scroll and fling, each up from the newest message and back down, ROUNDS times. */
async function scrollAll(cdp: CDPSession): Promise<Record<string, Run>> {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -10, y: -10 });
  await scrollFrames(cdp, 0, 30); // settle
  const result: Record<string, Run> = {};
  for (const [label, step] of SPEEDS) {
    const all: Run = { intervals: [], blanks: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const direction of [-1, 1]) {
        const run = await scrollFrames(cdp, direction * step, FRAMES);
        all.intervals.push(...run.intervals);
        all.blanks.push(...run.blanks);
      }
    }
    result[label] = all;
  }
  return result;
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const inline = (text: string) => escapeHtml(text).replace(/\*\*(.+?)\*\*/g, '<b>$1</b>');

/** The same conversation as a plain HTML list: every row in the page, no script. */
function plainList(questions: string[], texts: string[]): string {
  const rows = texts.flatMap((answer, i) => {
    const body = answer
      .split('\n')
      .map((line) => {
        if (!line.trim()) return '<div class="gap"></div>';
        const item = /^(-|\d+\.)\s+(.*)$/.exec(line);
        return item
          ? `<div class="item"><span class="mark">${item[1] === '-' ? '•' : item[1]}</span><span>${inline(item[2])}</span></div>`
          : `<p>${inline(line)}</p>`;
      })
      .join('');
    return [
      `<div class="row"><div class="bubble user">${escapeHtml(questions[i])}</div></div>`,
      `<div class="row"><div class="bubble ai">${body}<div class="time">10:24</div></div></div>`,
    ];
  });
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html,body{margin:0;height:100%;overflow:hidden;font:15px/1.5 system-ui,sans-serif}
#list{height:100%;overflow-y:auto;scrollbar-width:none;background:#FFF8F0}
#content{padding:12px 12px 4px}
.row{display:flex;flex-direction:column;contain:content}
.bubble{max-width:80%;padding:12px 16px;border-radius:18px;margin-bottom:12px}
.user{align-self:flex-end;background:linear-gradient(135deg,#FF8C00,#FF5722);color:#fff}
.ai{align-self:flex-start;background:#fff;color:#333;box-shadow:0 1px 4px rgba(0,0,0,.08)}
p{margin:0 0 6px}.gap{height:8px}.item{display:flex;gap:8px;margin-bottom:6px}.mark{min-width:16px}
.time{font-size:10px;color:#999;margin-top:4px}
</style>
<div id="list" data-testid="chat-message-list"><div id="content">${rows.join('\n')}</div></div>
<script>document.getElementById('list').scrollTop = 1e9;</script>`;
}

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** For looking into what the heap holds: a snapshot to open in Chromium's DevTools. */
async function writeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  fs.writeFileSync(file, chunks.join(''));
  console.log(`  heap snapshot written to ${file}`);
}

function report(label: string, runs: Record<string, Run>): void {
  console.log(`  ${label}`);
  for (const [speed, step] of SPEEDS) {
    const { intervals, blanks } = runs[speed];
    const p95 = percentile(intervals, 95);
    const blankFrames = blanks.filter((b) => b > 0.005).length;
    console.log(
      `    ${speed.padEnd(15)} (${step * 60} px/s, ${intervals.length} frames): p50 ${percentile(intervals, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (${(p95 / BUDGET_MS).toFixed(2)}× the ${BUDGET_MS} ms budget), worst ${Math.max(...intervals).toFixed(1)} ms; blank area in ${((blankFrames / blanks.length) * 100).toFixed(1)}% of frames, at most ${(Math.max(...blanks) * 100).toFixed(0)}% of the view`,
    );
  }
}

type Measured = { newestShown: boolean; openMs: number; runs: Record<string, Run>; heapMiB: number };

/** Rejects once `ms` have passed, naming the stage, so a list that cannot keep up ends its run with a figure. */
function within<T>(ms: number, stage: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${stage}: not done within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** One list: the conversation built through the app, reopened, scrolled; the heap with it open. */
async function measureList(webDir: string | undefined, texts: string[]): Promise<Measured> {
  const h = await Harness.start({ deviceScaleFactor: SCALE, serverEnv: webDir ? { WEB_DIR: webDir } : {} });
  try {
    const page = h.page;
    await signInBenchChild(h);
    await h.setMessagesPerDay(100_000);
    await h.open('/chat/maths?subjectName=Mathematics&grade=3');
    await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
    const cdp: CDPSession = await page.context().newCDPSession(page);
    // Unthrottled, a message takes well under a second to send and draw; a list that needs far more than
    // that per message is not one a child could use at this length.
    const newestShown = await within(
      texts.length * 4_000,
      'building the conversation',
      buildConversation(h, cdp, texts),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    // Opening: back to the kid home, then the subject again; the messages are drawn anew from memory.
    await tapAt(cdp, await shown(cdp, byLabel('Back')));
    const subject = await shown(cdp, `location.pathname.endsWith('/kid-home') && ${byText('Mathematics')}`);
    const openStart = Date.now();
    await tapAt(cdp, subject);
    await shown(cdp, byLabel('Read message aloud'));
    const openMs = Date.now() - openStart;

    const runs = await within(300_000, 'scrolling', scrollAll(cdp));
    const heap = await heapMiB(cdp);
    if (process.env.BENCH_HEAP_SNAPSHOT) await writeHeapSnapshot(cdp, process.env.BENCH_HEAP_SNAPSHOT);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { newestShown, openMs, runs, heapMiB: heap };
  } finally {
    await h.clearFaults().catch(() => undefined);
    await h.close();
  }
}

/** The plain HTML list of the same rows, scrolled in Chromium at the same scale and throttle. */
async function measurePlain(questions: string[], texts: string[]): Promise<Record<string, Run>> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE });
    const plain = await context.newPage();
    await plain.setContent(plainList(questions, texts));
    const cdp = await context.newCDPSession(plain);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return await scrollAll(cdp);
  } finally {
    await browser.close();
  }
}

/** A blank Expo Router app at rest, served the same way, for the heap. */
async function blankAppHeap(): Promise<number> {
  const blankDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-blank-'));
  let server: ServerProcess | null = null;
  const browser = await launchChromium();
  try {
    buildBlank('web', blankDir);
    server = await ServerProcess.start({ WEB_DIR: blankDir });
    const page = await (await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE })).newPage();
    await page.goto(`${server.url}/`);
    await page.getByText('Open up app/index.tsx').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2_000);
    return await heapMiB(await page.context().newCDPSession(page));
  } finally {
    await browser.close();
    await server?.stop();
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}

// The web build draws the chat with its own list (ChatMessageList.web.tsx); the other is React Native's
// FlatList as the Android build draws it, measured from a build without the web file.
const WEB_LIST = 'src/features/chat/presentation/components/ChatMessageList.web.tsx';
const LISTS = [
  ['web list (ChatMessageList.web.tsx)', undefined],
  ['FlatList on the web (ChatMessageList.tsx)', WEB_LIST],
] as const;

async function main() {
  const sizes = (process.env.BENCH_QUESTIONS ?? '50,250').split(',').map(Number);
  const variantDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-flatlist-'));
  try {
    console.log('Building the web app without its own chat list...');
    buildWebWithout([WEB_LIST], variantDir);
    const blankHeap = await blankAppHeap();
    for (const questions of sizes) {
      const texts = answers(questions);
      const asked = texts.map((_, i) => `Question ${i + 1}: what is ${i + 1} + ${i + 1}?`);
      const baseline = await measurePlain(asked, texts);
      const results: [string, Measured | Error][] = [];
      for (const [label, dropped] of LISTS) {
        console.log(`${label}: building a ${questions * 2}-message conversation through the input bar...`);
        const measured = await measureList(dropped ? variantDir : undefined, texts).catch(
          (err: Error) => err,
        );
        results.push([label, measured]);
      }
      console.log(
        `\nchat list, ${questions * 2} messages of varied length and markup, CPU throttled ${THROTTLE}×, device scale ${SCALE}`,
      );
      report('plain HTML list of the same rows (baseline)', baseline);
      for (const [label, measured] of results) {
        if (measured instanceof Error) {
          console.log(`  ${label}\n    did not finish: ${measured.message.split('\n')[0]}`);
          continue;
        }
        report(label, measured.runs);
        console.log(`    reopen to first rows drawn: ${measured.openMs} ms`);
        if (!measured.newestShown)
          console.log('    the newest question was not drawn after it was sent (within 30 s)');
        for (const [speed] of SPEEDS) {
          const ratio =
            percentile(measured.runs[speed].intervals, 95) / percentile(baseline[speed].intervals, 95);
          console.log(`    ${speed}: p95 frame time ${ratio.toFixed(2)}× the plain list's`);
        }
        console.log(
          `    JS heap with the chat open ${measured.heapMiB.toFixed(1)} MiB, blank app at rest ${blankHeap.toFixed(1)} MiB: ${(measured.heapMiB / blankHeap).toFixed(2)}× (goal ≤ 2×)`,
        );
      }
      console.log('  goal at 4×: p95 ≤ 16.7 ms on both, blank area in ≤ 1% of frames\n');
    }
  } finally {
    fs.rmSync(variantDir, { recursive: true, force: true });
  }
}

runBench(main);
