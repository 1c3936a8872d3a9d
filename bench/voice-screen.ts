/**
 * The voice chat screen while it listens, in the web build on a phone-class CPU (Chromium throttled 4×):
 * prints the frame times' p95 against the 16.7 ms budget, and how much script the page runs per second
 * while the orb and the wave bars animate. Recognition is scripted in the page and listens until stopped.
 * Run: npm run bench:voice
 */
import type { CDPSession } from 'playwright-core';

import { Harness } from '../e2e/harness';
import { percentile, runBench, signInBenchChild } from './runner';

const THROTTLE = 4;
const BUDGET_MS = 16.7;
const FRAMES = 600;
const ROUNDS = 3;

// A recogniser that hears a long question word by word, once a second, without it ever ending: the screen
// stays in its listening stage (each partial result postpones the send) and redraws its status line.
const LISTENING_RECOGNITION = `
  class SlowSpeaker {
    start() {
      setTimeout(() => this.onstart && this.onstart(), 20);
      let words = [];
      this.timer = setInterval(() => {
        words.push(['why', 'do', 'stars', 'twinkle', 'at', 'night'][words.length % 6]);
        const result = Object.assign([{ transcript: words.join(' ') }], { isFinal: false });
        this.onresult && this.onresult({ results: [result] });
      }, 1000);
    }
    stop() { clearInterval(this.timer); setTimeout(() => this.onend && this.onend(), 10); }
    abort() { this.stop(); }
  }
  window.SpeechRecognition = SlowSpeaker;
  window.webkitSpeechRecognition = SlowSpeaker;
`;

// Page-side code is passed as text: the runner's compiler adds helpers a serialised function cannot reach.
const MEASURE_FRAMES = `(frames) => new Promise((resolve) => {
  const intervals = [];
  let last = performance.now();
  let n = 0;
  const tick = (now) => {
    intervals.push(now - last);
    last = now;
    if (++n < frames) requestAnimationFrame(tick);
    else resolve(intervals.slice(1));
  };
  requestAnimationFrame(tick);
})`;

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

async function main() {
  const h = await Harness.start();
  try {
    const page = h.page;
    await signInBenchChild(h);
    await page.addInitScript({ content: LISTENING_RECOGNITION });
    await h.open('/chat/maths/voice?subjectName=Mathematics');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="voice-status-word"]')?.textContent === 'Listening',
      undefined,
      { timeout: 30_000 },
    );
    await page.mouse.move(-10, -10);

    const cdp: CDPSession = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const measure = await page.evaluateHandle(MEASURE_FRAMES);
    const run = () =>
      measure.evaluate((fn, frames) => (fn as unknown as (f: number) => Promise<number[]>)(frames), FRAMES);
    await run(); // settle

    const intervals: number[] = [];
    let scriptMs = 0;
    let elapsedMs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const scriptBefore = await scriptSeconds(cdp);
      const frames = await run();
      scriptMs += ((await scriptSeconds(cdp)) - scriptBefore) * 1000;
      elapsedMs += frames.reduce((a, b) => a + b, 0);
      intervals.push(...frames);
    }
    const stage = await page.getByTestId('voice-status-word').innerText();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    if (stage !== 'Listening') throw new Error(`the screen left its listening stage (${stage})`);
    const p95 = percentile(intervals, 95);
    console.log(
      `\nvoice chat screen, stage ${stage}, CPU throttled ${THROTTLE}× (Chromium ${h.browser.version()})`,
    );
    console.log(
      `  ${intervals.length} frames: frame time p50 ${percentile(intervals, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms against ${BUDGET_MS} ms: ${(p95 / BUDGET_MS).toFixed(2)}× (${p95 <= BUDGET_MS + 0.5 ? 'within budget' : 'over budget'})`,
    );
    console.log(
      `  frames over 25 ms ${((intervals.filter((ms) => ms > 25).length / intervals.length) * 100).toFixed(1)}%, worst ${Math.max(...intervals).toFixed(1)} ms`,
    );
    console.log(
      `  script on the main thread ${((scriptMs / elapsedMs) * 1000).toFixed(1)} ms per second (the frame counter included)`,
    );
  } finally {
    await h.close();
  }
}

runBench(main);
