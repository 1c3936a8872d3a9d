// Builds for the benchmarks that compare Pelora with a blank Expo Router app (bench/blank-app): both are
// exported with the same Expo, offline, each with its own Metro cache, and the web builds are finished the
// same way (precompressed, see scripts/webExport.mjs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync, brotliCompressSync } from 'node:zlib';

import {
  addBootSplash,
  addFontHints,
  exportWeb,
  precompress,
  servedBuildEnv,
} from '../scripts/webExport.mjs';

export const ROOT = path.resolve(__dirname, '..');
const RECIPE = path.join(ROOT, 'bench', 'blank-app');
const DEPENDENCIES = [
  'expo',
  'expo-router',
  'expo-constants',
  'expo-linking',
  'expo-status-bar',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-native-screens',
  'react-native-safe-area-context',
];

export type Platform = 'web' | 'android';

const installedVersion = (name: string): string =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

/** The blank app in a fresh temporary folder, on this repository's installed packages. */
export function makeBlankApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-blank-'));
  fs.cpSync(RECIPE, dir, { recursive: true });
  const pkg = {
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'expo-router/entry',
    dependencies: Object.fromEntries(DEPENDENCIES.map((name) => [name, installedVersion(name)])),
  };
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function expoExport(projectDir: string, platform: Platform, outDir: string, env: NodeJS.ProcessEnv): void {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `pelora-metro-${platform}-`));
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp, PELORA_ROOT: ROOT },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  fs.rmSync(tmp, { recursive: true, force: true });
  if (result.status !== 0)
    throw new Error(`expo export (${platform}) failed:\n${result.stdout}\n${result.stderr}`);
}

/** Exports the blank app for a platform into outDir. */
export function buildBlank(platform: Platform, outDir: string): void {
  const dir = makeBlankApp();
  try {
    const env = servedBuildEnv();
    delete env.APP_ENV;
    expoExport(dir, platform, outDir, env);
    if (platform === 'web') precompress(outDir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Exports Pelora for a platform into outDir, the web build as `npm start` serves it. */
export function buildApp(platform: Platform, outDir: string): void {
  if (platform === 'web') exportWeb(ROOT, { outDir, env: servedBuildEnv(), log: () => undefined });
  else expoExport(ROOT, platform, outDir, servedBuildEnv());
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The JavaScript (web) or Hermes bytecode (android) of an export: raw, gzip and brotli bytes. */
export function bundleSize(outDir: string, platform: Platform) {
  const pattern =
    platform === 'web' ? /_expo\/static\/js\/web\/.*\.js$/ : /_expo\/static\/js\/android\/.*\.hbc$/;
  const files = filesUnder(outDir).filter((f) => pattern.test(f.split(path.sep).join('/')));
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data).length;
    brotli += brotliCompressSync(data).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

// What a copy of the app needs to export (the sources the web export is keyed on, and the compiler's settings).
const APP_FILES = [
  'app',
  'src',
  'assets',
  'plugins',
  'public',
  'patches',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  '.env.production',
  'package.json',
  'tsconfig.json',
];

/**
 * Exports Pelora for the web from a copy of its sources without the given files (a platform variant the
 * bundler then does not pick), to measure what a variant buys. The copy runs on this repository's packages.
 */
export function buildWebWithout(dropped: string[], outDir: string): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-variant-'));
  try {
    for (const name of APP_FILES) {
      const from = path.join(ROOT, name);
      if (fs.existsSync(from)) fs.cpSync(from, path.join(dir, name), { recursive: true });
    }
    for (const file of dropped) fs.rmSync(path.join(dir, file));
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    expoExport(dir, 'web', outDir, servedBuildEnv());
    // Finished as the served export is.
    addFontHints(outDir);
    addBootSplash(outDir);
    precompress(outDir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
