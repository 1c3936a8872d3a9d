/**
 * Scrolling a 500-message conversation in the web build on a phone-class CPU (Chromium throttled 4×):
 * prints the frame times' p95 against the 16.7 ms budget, and how long the conversation takes to open.
 * The conversation is built through the app itself (250 questions, answers served by the development
 * server's fault injection), so the app carries no seeding code. Run: npm run bench:chat
 */
import type { CDPSession, Page } from 'playwright-core';

import { Harness } from '../e2e/harness';

const QUESTIONS = Number(process.env.BENCH_QUESTIONS ?? 250);
const THROTTLE = 4;
const BUDGET_MS = 16.7;
const FIELD = 'Type a message or tap mic';
const FRAMES = 240;
const ROUNDS = 3;
// A steady reading scroll and a fast fling.
const SPEEDS: [string, number][] = [
  ['reading scroll', 30],
  ['fast fling', 60],
];

// A typical formatted answer: a paragraph, bold spans, a list.
const ANSWER = [
  'Great question! Let us work it out **step by step**.',
  '',
  '- First, look at the **numbers** we have.',
  '- Then add the ones, and carry over when needed.',
  '1. Write 48 under 100',
  '2. Subtract: 100 - 48 = **52**',
  '',
  'Keep practising and you will get faster every day!',
].join('\n');

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function buildConversation(h: Harness, page: Page): Promise<void> {
  await h.injectFault({
    method: 'POST',
    path: '/api/chat/messages',
    status: 200,
    body: { response: ANSWER },
    times: QUESTIONS,
  });
  const field = page.getByLabel(FIELD);
  for (let i = 1; i <= QUESTIONS; i++) {
    await page.waitForSelector(`textarea[aria-label="${FIELD}"]:not([readonly])`);
    await field.fill(`Question ${i}: what is ${i} + ${i}?`);
    await field.press('Enter');
    if (i % 50 === 0) console.log(`  ${i * 2} messages`);
  }
  await page.waitForSelector(`textarea[aria-label="${FIELD}"]:not([readonly])`);
}

// Page-side code is passed as text: the runner's compiler adds helpers a serialised function cannot reach.
const SCROLL_FRAMES = `({ step, frames }) => new Promise((resolve, reject) => {
  const scrollables = [...document.querySelectorAll('div')].filter((el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1000;
  });
  const list = scrollables.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return reject(new Error('no scrolling list found'));
  const intervals = [];
  let last = performance.now();
  let n = 0;
  const tick = (now) => {
    intervals.push(now - last);
    last = now;
    list.scrollTop += step;
    if (++n < frames) requestAnimationFrame(tick);
    else resolve({ intervals: intervals.slice(1), rows: list.querySelectorAll('[aria-label="Read message aloud"]').length });
  };
  requestAnimationFrame(tick);
})`;

/** Scrolls the list by `step` px per frame for `frames` frames and returns the frame intervals. */
async function scrollFrames(
  page: Page,
  step: number,
  frames: number,
): Promise<{ intervals: number[]; rows: number }> {
  const run = await page.evaluateHandle(SCROLL_FRAMES);
  return (await run.evaluate((fn, arg) => (fn as unknown as (a: typeof arg) => Promise<unknown>)(arg), {
    step,
    frames,
  })) as {
    intervals: number[];
    rows: number;
  };
}

async function main() {
  const h = await Harness.start();
  try {
    const page = h.page;
    const kid = (
      await h.api<{ id: string; name: string }>('POST', '/kids', {
        name: 'Bench',
        grade: 3,
        board: 'CBSE',
        preferredLanguage: 'en',
        pin: '1357',
      })
    ).body;
    const token = (
      (await (
        await fetch(`${h.url}/auth/v1/token?grant_type=password`, {
          method: 'POST',
          headers: { apikey: h.anonKey, 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'parent@pelora.dev', password: 'pelora-demo' }),
        })
      ).json()) as { access_token: string }
    ).access_token;
    await h.setMessagesPerDay(100_000);
    await page.addInitScript({
      content: `localStorage.setItem('pelora_parent_token', ${JSON.stringify(token)});
        localStorage.setItem('pelora_terms_v1', 'true');
        localStorage.setItem('pelora_kid_id', ${JSON.stringify(kid.id)});
        localStorage.setItem('pelora_kid_name', 'Bench');
        localStorage.setItem('pelora_kid_grade', '3');
        localStorage.setItem('pelora_kid_board', 'CBSE');
        localStorage.setItem('pelora_kid_language', 'en');`,
    });
    await h.open('/chat/maths?subjectName=Mathematics&grade=3');
    await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
    console.log(`Building a ${QUESTIONS * 2}-message conversation through the input bar...`);
    await buildConversation(h, page);

    const cdp: CDPSession = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    // Opening: back to the kid home, then the subject again; the 500 messages are drawn anew from memory.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/kid-home/);
    const subject = page.getByText('Mathematics', { exact: true }).first();
    await subject.waitFor({ timeout: 30_000 });
    const openStart = Date.now();
    await subject.click();
    await page.getByRole('button', { name: 'Read message aloud' }).first().waitFor({ timeout: 30_000 });
    const openMs = Date.now() - openStart;

    // A phone has no pointer hovering over the list: park the mouse off the page, or every frame pays for
    // hover hit-testing and pointer events a touch screen never sends.
    await page.mouse.move(-10, -10);
    await scrollFrames(page, 0, 30); // settle

    console.log(
      `\nchat list, ${QUESTIONS * 2} messages, CPU throttled ${THROTTLE}× (Chromium ${h.browser.version()})`,
    );
    console.log(`  reopen to first rows drawn        ${openMs} ms`);
    // The reopened list starts at its newest message: each round scrolls up, then back down as far.
    for (const [label, step] of SPEEDS) {
      const intervals: number[] = [];
      let rows = 0;
      for (let round = 0; round < ROUNDS; round++) {
        for (const direction of [-1, 1]) {
          const run = await scrollFrames(page, direction * step, FRAMES);
          intervals.push(...run.intervals);
          rows = Math.max(rows, run.rows);
        }
      }
      const p95 = percentile(intervals, 95);
      const dropped = intervals.filter((ms) => ms > BUDGET_MS * 1.5).length;
      console.log(`  ${label} (${step} px per frame, ${step * 60} px/s), ${intervals.length} frames:`);
      console.log(
        `    frame time p50 ${percentile(intervals, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms against ${BUDGET_MS} ms: ${(p95 / BUDGET_MS).toFixed(2)}× (${p95 <= BUDGET_MS + 0.5 ? 'within budget' : 'over budget'})`,
      );
      console.log(
        `    frames over 25 ms ${((dropped / intervals.length) * 100).toFixed(1)}%, worst ${Math.max(...intervals).toFixed(1)} ms; answer rows in the page ${rows} of ${QUESTIONS}`,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await h.clearFaults().catch(() => undefined);
    await h.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
