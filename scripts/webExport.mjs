// Builds the web export (dist/) when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const SOURCES = [
  'app',
  'src',
  'assets',
  'plugins',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
];

function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** Why the export must be (re)built, or null when dist/ is current. */
export function webExportStaleReason(root, outDir = path.join(root, 'dist')) {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return 'no web export yet';
  const built = fs.statSync(index).mtimeMs;
  const changed = SOURCES.find((s) => newestMtime(path.join(root, s)) > built);
  return changed ? `${changed} changed since the last export` : null;
}

/** Runs `expo export --platform web` offline when needed. Throws with the export's output on failure. */
export function ensureWebExport(root, { log = console.log, outDir = path.join(root, 'dist') } = {}) {
  const reason = webExportStaleReason(root, outDir);
  if (!reason) return false;
  log(`Building the web app (${reason})...`);
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // The served build talks to its own origin; dev-server addresses must not leak into it.
  delete env.EXPO_PUBLIC_API_BASE_URL;
  delete env.EXPO_PUBLIC_AUTH_URL;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  return true;
}
