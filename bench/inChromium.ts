// Runs a module of the app inside Chromium with the CPU throttled like a phone's (4×), since that is where
// the code runs: the module is bundled with esbuild into a page of its own, and each measurement is page
// code passed as text (the runner's compiler adds helpers a serialised function cannot reach).
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

export const THROTTLE = 4;
const ROOT = path.resolve(__dirname, '..');

export async function bundleForPage(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    format: 'iife',
    globalName: 'bench',
    write: false,
    target: 'es2022',
    minify: true,
    alias: { '@': path.join(ROOT, 'src') },
  });
  return result.outputFiles[0].text;
}

/** A fresh page (own context, cold code caches) with the bundle loaded, CPU throttled. */
export async function throttledPage(
  browser: Browser,
  script: string,
): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.setContent('<!doctype html><meta charset="utf-8"><title>bench</title>');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addScriptTag({ content: script });
  return { page, close: () => context.close() };
}

/**
 * Times `call` (page code using `bench` and `input`) in the page: the first call, then `iterations` calls
 * after a warm-up. Returns microseconds.
 */
export async function timeInPage(
  page: Page,
  call: string,
  input: unknown,
  iterations: number,
): Promise<{ coldUs: number; warmUs: number }> {
  return page.evaluate(
    `(() => {
      const input = ${JSON.stringify(input)};
      const run = () => ${call};
      let t = performance.now();
      run();
      const coldUs = (performance.now() - t) * 1000;
      for (let i = 0; i < ${Math.max(50, Math.floor(iterations / 10))}; i++) run();
      t = performance.now();
      for (let i = 0; i < ${iterations}; i++) run();
      const warmUs = ((performance.now() - t) / ${iterations}) * 1000;
      return { coldUs, warmUs };
    })()`,
  );
}
