// `npm run dev`: the development server plus the Expo dev server (hot reload) pointed at it.
// The server allows loopback origins through CORS in development, so the app on the Expo port can call it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8787';
const origin = `http://${host}:${port}`;

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port },
});
// The local binary, not npx: a wrapper process would not pass a stop signal on to it.
const expo = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api`,
    EXPO_PUBLIC_AUTH_URL: origin,
    // The dev server must not rewrite the project's tsconfig.json.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
});

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  if (server.exitCode === null) server.kill('SIGTERM');
  if (expo.exitCode === null) expo.kill('SIGTERM');
  process.exitCode = code;
}
server.on('exit', (code) => stopAll(code ?? 1));
expo.on('exit', (code) => stopAll(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
