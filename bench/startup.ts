/**
 * First paint of Pelora's web build against a blank Expo Router app's, both served the same way (the
 * development server's static serving, precompressed, over loopback), in Chromium at a phone's viewport
 * with the CPU throttled 4×, on an unthrottled link and on a slow 4G profile (150 ms, 1.6 Mbps). Runs are
 * interleaved, each in a fresh browser context (cold cache). Also: how long until Pelora's login screen
 * is visible, also less the splash's designed two seconds. Run: npm run bench:startup  (BENCH_RUNS, default 7)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchChromium, ServerProcess, VIEWPORT } from '../e2e/harness';
import { buildApp, buildBlank } from './builds';
import { runBench } from './runner';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLE = 4;
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const LOGIN_MARK = '[aria-label="Forgot Password?"]';
// The app's own splash screen, drawn by React (the page may show an HTML copy of it before).
const APP_SPLASH_MARK = '[data-testid="splash-owl"]';
// The splash screen's designed minimum, counted from the page's first paint.
const SPLASH_MS = 2000;

type Network = 'unthrottled' | 'slow 4G';
type Sample = { fcp: number; appSplash?: number; login?: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function load(browser: Browser, url: string, network: Network, isPelora: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, locale: 'en-IN' });
  try {
    const page = await context.newPage();
    await page.addInitScript({
      content: `new MutationObserver((_, observer) => {
        if (!document.querySelector('${APP_SPLASH_MARK}')) return;
        window.appSplashAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });`,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Network.enable');
    if (network === 'slow 4G') await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(url, { waitUntil: 'commit' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    if (!isPelora) return { fcp };
    await page.waitForSelector(LOGIN_MARK, { state: 'visible', timeout: 120_000 });
    const login = await page.evaluate(() => performance.now());
    // When the splash's minimum has passed before the app is ready, its own splash stays up for less
    // than a frame: the page recorded when it was attached.
    const appSplash = await page.evaluate(() => (window as unknown as { appSplashAt?: number }).appSplashAt);
    return { fcp, appSplash, login };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-startup-'));
  const servers: ServerProcess[] = [];
  let browser: Browser | null = null;
  try {
    console.log('Building both web apps...');
    buildBlank('web', path.join(out, 'blank'));
    buildApp('web', path.join(out, 'pelora'));
    const blank = await ServerProcess.start({ WEB_DIR: path.join(out, 'blank') });
    const pelora = await ServerProcess.start({ WEB_DIR: path.join(out, 'pelora') });
    servers.push(blank, pelora);
    browser = await launchChromium();
    await browser.newContext().then((c) => c.close());

    const samples: Record<string, Sample[]> = {};
    for (const network of ['unthrottled', 'slow 4G'] as const) {
      for (let run = 0; run < RUNS; run++) {
        // Interleaved, and the order flips every run so neither app always goes first.
        const order = run % 2 ? ['pelora', 'blank'] : ['blank', 'pelora'];
        for (const name of order) {
          const url = `${name === 'pelora' ? pelora.url : blank.url}/`;
          const sample = await load(browser, url, network, name === 'pelora');
          (samples[`${name} ${network}`] ??= []).push(sample);
        }
      }
      process.stdout.write(`  ${network}: ${RUNS} runs each\n`);
    }

    const fcp = (key: string) => median(samples[key].map((s) => s.fcp));
    console.log(
      `\nfirst contentful paint, median of ${RUNS}, CPU ${THROTTLE}×, ${VIEWPORT.width}×${VIEWPORT.height} @3x (Chromium ${browser.version()})`,
    );
    console.log('network        pelora ms   blank ms   ratio   goal');
    for (const [network, goal] of [
      ['unthrottled', 1.2],
      ['slow 4G', 1.5],
    ] as const) {
      const a = fcp(`pelora ${network}`);
      const b = fcp(`blank ${network}`);
      console.log(
        `${network.padEnd(13)} ${a.toFixed(0).padStart(10)} ${b.toFixed(0).padStart(10)} ${(a / b).toFixed(2).padStart(6)}×   ≤ ${goal}×`,
      );
    }
    console.log("\nPelora's own splash (React) attached, against the blank app's first paint:");
    for (const network of ['unthrottled', 'slow 4G'] as const) {
      const a = median(samples[`pelora ${network}`].map((s) => s.appSplash!));
      const b = fcp(`blank ${network}`);
      console.log(
        `${network.padEnd(13)} ${a.toFixed(0).padStart(10)} ${b.toFixed(0).padStart(10)} ${(a / b).toFixed(2).padStart(6)}×`,
      );
    }
    console.log(
      `\nPelora's login screen less the splash's designed ${SPLASH_MS / 1000} s, against the blank app's first paint:`,
    );
    for (const [network, goal] of [
      ['unthrottled', 1.3],
      ['slow 4G', 1.5],
    ] as const) {
      const a = median(samples[`pelora ${network}`].map((s) => s.login!)) - SPLASH_MS;
      const b = fcp(`blank ${network}`);
      console.log(
        `${network.padEnd(13)} ${a.toFixed(0).padStart(10)} ${b.toFixed(0).padStart(10)} ${(a / b).toFixed(2).padStart(6)}×   ≤ ${goal}×`,
      );
    }
    const login = median(samples['pelora slow 4G'].map((s) => s.login!));
    console.log(
      `\nlogin screen visible on slow 4G, median of ${RUNS}: ${(login / 1000).toFixed(2)} s (goal < 10 s; includes the splash's 2 s)`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

runBench(main);
