/**
 * Bundle size of Pelora against a blank Expo Router app on the same Expo SDK: web JavaScript (gzip, as the
 * goal is stated, and brotli, as served) and Android Hermes bytecode. Run: npm run bench:bundle
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp, buildBlank, bundleSize, type Platform } from './builds';

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const GOALS: Record<Platform, number> = { web: 1.6, android: 1.6 };

function main(): void {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-bundle-'));
  try {
    const sizes: Record<string, ReturnType<typeof bundleSize>> = {};
    for (const platform of ['web', 'android'] as const) {
      for (const [name, build] of [
        ['blank', buildBlank],
        ['pelora', buildApp],
      ] as const) {
        const dir = path.join(out, `${name}-${platform}`);
        const start = Date.now();
        build(platform, dir);
        sizes[`${name}-${platform}`] = bundleSize(dir, platform);
        console.log(`  built ${name} for ${platform} in ${((Date.now() - start) / 1000).toFixed(0)} s`);
      }
    }
    const web = [sizes['pelora-web'], sizes['blank-web']];
    const android = [sizes['pelora-android'], sizes['blank-android']];
    console.log('\nfigure                      pelora      blank   ratio   goal');
    const row = (label: string, a: number, b: number, fmt: (n: number) => string, goal?: number) =>
      console.log(
        `${label.padEnd(26)} ${fmt(a).padStart(8)} ${fmt(b).padStart(10)} ${(a / b).toFixed(2).padStart(6)}×   ${goal ? `≤ ${goal}×` : ''}`,
      );
    row('web JS, gzip', web[0].gzip, web[1].gzip, kb, GOALS.web);
    row('web JS, brotli', web[0].brotli, web[1].brotli, kb);
    row('web JS, raw', web[0].raw, web[1].raw, kb);
    row('Android Hermes bytecode', android[0].raw, android[1].raw, mb, GOALS.android);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main();
