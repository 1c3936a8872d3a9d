// The web export (dist/): built when missing, older than the app's sources or made with other settings;
// each build gets its own Metro cache keyed by its settings, the first screen's fonts are preloaded, and
// every compressible file is stored precompressed (brotli and gzip) for the server to send as it is.
// `node scripts/webExport.mjs [--output-dir <dir>]` builds with the environment's settings as they are.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const SOURCES = [
  'app',
  'src',
  'assets',
  'plugins',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  '.env.production',
  'package.json',
  // Copied into the export as they are (the favicon).
  'public',
];
const MARKER = '.build-settings.json';
// What the splash screen draws in (title and tagline); the other weights load when a screen uses them.
const FIRST_SCREEN_FONTS = ['Poppins_800ExtraBold', 'Poppins_400Regular'];
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wasm)$/;
// Metro caches of earlier settings kept beside the current one (each is tens of megabytes).
const KEPT_CACHES = 3;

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

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The settings a build inlines (EXPO_PUBLIC_* and APP_ENV), and a short key for them. */
export function buildSettings(env = process.env) {
  const settings = Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_ENV')
      .sort()
      .map((name) => [name, env[name]]),
  );
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return { settings, key };
}

/** The environment of the build `npm start` and the browser tests serve: the app talks to its own origin. */
export function servedBuildEnv(env = process.env) {
  const served = { ...env };
  delete served.EXPO_PUBLIC_API_BASE_URL;
  delete served.EXPO_PUBLIC_AUTH_URL;
  return served;
}

/** Why the export must be (re)built, or null when it is current. */
export function webExportStaleReason(root, outDir = path.join(root, 'dist'), env = servedBuildEnv()) {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return 'no web export yet';
  let builtWith = null;
  try {
    builtWith = JSON.parse(fs.readFileSync(path.join(outDir, MARKER), 'utf8')).key;
  } catch {
    // An export from before settings were recorded: rebuild once.
  }
  if (builtWith !== buildSettings(env).key) return 'the last export was made with other settings';
  const built = fs.statSync(index).mtimeMs;
  const changed = SOURCES.find((s) => newestMtime(path.join(root, s)) > built);
  return changed ? `${changed} changed since the last export` : null;
}

/** Preloads the first screen's fonts and declares every Poppins face with `font-display: swap`. */
export function addFontHints(outDir) {
  const indexPath = path.join(outDir, 'index.html');
  const fonts = filesUnder(outDir)
    .map((file) => ({ file, match: /(Poppins_\w+?)\.[0-9a-f]{32}\.ttf$/.exec(file) }))
    .filter(({ match }) => match)
    .map(({ file, match }) => ({
      family: match[1],
      url: `/${path.relative(outDir, file).split(path.sep).join('/')}`,
    }));
  if (fonts.length === 0) return;
  const preloads = fonts
    .filter(({ family }) => FIRST_SCREEN_FONTS.includes(family))
    .map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin fetchpriority="low">`);
  // expo-font finds these rules in its own style element and does not add them again.
  const faces = fonts
    .map(({ family, url }) => `@font-face{font-family:"${family}";src:url("${url}");font-display:swap}`)
    .join('\n');
  const html = fs.readFileSync(indexPath, 'utf8');
  const hints = `${preloads.join('\n')}\n<style id="expo-generated-fonts">\n${faces}\n</style>\n`;
  fs.writeFileSync(indexPath, html.replace('</head>', `${hints}</head>`));
}

// The splash screen (SplashScreen.tsx) in plain HTML and CSS, drawn before any JavaScript has arrived;
// the app takes it away once its first screen is drawn (src/core/theme/bootSplash.web.ts).
const BOOT_SPLASH = `<style>
#boot-splash{position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;align-items:center;justify-content:center;background:linear-gradient(180deg,#FF8C00,#FF5722);font-family:system-ui,sans-serif;color:#fff}
#boot-splash .owl{font-size:72px;line-height:88px;animation:boot-bounce 1.6s ease-in-out infinite}
#boot-splash .title{margin-top:24px;font:800 32px Poppins_800ExtraBold,system-ui,sans-serif;letter-spacing:1px}
#boot-splash .tagline{margin-top:8px;font:400 16px Poppins_400Regular,system-ui,sans-serif;color:rgba(255,255,255,.7)}
#boot-splash .spinner{margin-top:48px;width:26px;height:26px;border:3px solid rgba(255,255,255,.35);border-top-color:#fff;border-radius:50%;animation:boot-spin .8s linear infinite}
@keyframes boot-bounce{50%{transform:translateY(-16px)}}
@keyframes boot-spin{to{transform:rotate(360deg)}}
@media (prefers-reduced-motion:reduce){#boot-splash .owl,#boot-splash .spinner{animation:none}}
</style>
<div id="boot-splash" aria-hidden="true"><div class="owl">🦉</div><div class="title">Pelora</div><div class="tagline">Your AI Learning Friend</div><div class="spinner"></div></div>
`;

/** Draws the splash screen in the page itself, ahead of the app's root element. */
export function addBootSplash(outDir) {
  const indexPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8');
  if (html.includes('id="boot-splash"')) return;
  fs.writeFileSync(indexPath, html.replace('<div id="root"></div>', `${BOOT_SPLASH}<div id="root"></div>`));
}

/** Writes `<file>.br` and `<file>.gz` beside every compressible file where that makes it smaller. */
export function precompress(outDir) {
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = fs.readFileSync(file);
    const br = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = zlib.gzipSync(data, { level: 9 });
    if (br.length < data.length) fs.writeFileSync(`${file}.br`, br);
    if (gz.length < data.length) fs.writeFileSync(`${file}.gz`, gz);
  }
}

/**
 * Marks `current` as the newest cache under `cachesDir` and removes all but the `keep` most recently used,
 * so a machine that builds with many settings (tests, CI checks) does not fill its disk.
 */
export function pruneExportCaches(cachesDir, current, keep = KEPT_CACHES) {
  const now = new Date();
  fs.utimesSync(path.join(cachesDir, current), now, now);
  const caches = fs
    .readdirSync(cachesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => ({ name: entry.name, used: fs.statSync(path.join(cachesDir, entry.name)).mtimeMs }))
    .sort((a, b) => b.used - a.used || (a.name === current ? -1 : b.name === current ? 1 : 0));
  for (const { name } of caches.slice(Math.max(1, keep))) {
    if (name !== current) fs.rmSync(path.join(cachesDir, name), { recursive: true, force: true });
  }
}

/** Runs `expo export --platform web` offline with the given settings. Throws with its output on failure. */
export function exportWeb(
  root,
  { outDir = path.join(root, 'dist'), env = process.env, log = console.log } = {},
) {
  const { key } = buildSettings(env);
  // Metro's cache does not key inlined EXPO_PUBLIC_* values: a cache shared with a build made with other
  // settings hands out that build's addresses. Each set of settings gets its own project-local cache.
  const caches = path.join(root, 'node_modules', '.cache', 'pelora-export');
  const tmp = path.join(caches, key);
  fs.mkdirSync(tmp, { recursive: true });
  pruneExportCaches(caches, key);
  const childEnv = { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: childEnv,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  addFontHints(outDir);
  addBootSplash(outDir);
  precompress(outDir);
  fs.writeFileSync(path.join(outDir, MARKER), JSON.stringify({ key }));
  log(`Web export in ${path.relative(root, outDir) || '.'} (settings ${key}).`);
}

/** Builds the served export when needed. Throws with the export's output on failure. */
export function ensureWebExport(root, { log = console.log, outDir = path.join(root, 'dist') } = {}) {
  const env = servedBuildEnv();
  const reason = webExportStaleReason(root, outDir, env);
  if (!reason) return false;
  log(`Building the web app (${reason})...`);
  exportWeb(root, { outDir, env, log });
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const at = process.argv.indexOf('--output-dir');
  const outDir = path.resolve(at > 0 ? process.argv[at + 1] : path.join(root, 'dist'));
  try {
    exportWeb(root, { outDir });
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
