/*
 * Runs the server's entry point and the parent-creation command as real child processes, then
 * checks their output, exit codes and HTTP answers. The tests share one temporary data directory
 * and build on each other in written order: the first start seeds it, the second test adds a
 * parent and counts the users. startMain hands back the address read from the banner together with
 * a stop function. A server has to be stopped before anything else opens the directory, since the
 * embedded database is held by one process at a time.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { openDatabase } from '../src/db/open';

/**
 * The child processes need this directory as cwd because their script paths begin with server/src.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-start-'));

function env(extra: Record<string, string> = {}) {
  // A copy, so the deletions below leave the test runner's own environment alone.
  const base = { ...process.env };
  delete base.NODE_ENV;
  // The entry point's own default: the embedded database in DATA_DIR.
  delete base.DATABASE_URL;
  // Port 0 lets the system pick a free port, which is why the tests read the address from the
  // banner. extra is spread last and so wins over these values.
  return { ...base, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', ...extra };
}

/** Starts the real entry point, waits for its banner, and returns it with a stop function. */
async function startMain(): Promise<{ banner: string; url: string; stop(): Promise<number | null> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: ROOT, env: env() });
  let output = '';
  // Settles on whichever comes first: the banner, an early exit or the 20-second limit. Calls to
  // resolve or reject after that have no effect.
  const banner = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no banner: ${output}`)), 20_000);
    child.stdout.on('data', (chunk) => {
      // Output can arrive split anywhere, so the phrase is looked for in all the text so far, not
      // in one chunk.
      output += chunk;
      if (output.includes('demo sign-in')) {
        clearTimeout(timer);
        resolve(output);
      }
    });
    // Errors go into the same buffer, so a failed start shows its cause in the rejection message.
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${output}`)));
  });
  // The listening line must be printed no later than the demo sign-in line, because the banner
  // holds just the text received up to then.
  const url = /listening on (http:\/\/\S+)/.exec(banner)![1];
  return {
    banner,
    url,
    stop: () => stopped(child),
  };
}

/** Sends SIGTERM and resolves with the exit code. */
function stopped(child: ReturnType<typeof spawn>): Promise<number | null> {
  return new Promise((resolve) => {
    // Drops the start-up listener, then listens before sending the signal so the exit cannot be
    // missed. The child must still be running. A code of null means the signal itself ended it, so
    // 0 shows that the process handled SIGTERM and exited by itself.
    child.removeAllListeners('exit');
    child.once('exit', (code) => resolve(code));
    child.kill('SIGTERM');
  });
}

describe('start-up', () => {
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  test('the first start creates and seeds the database and prints the address and the demo sign-in', async () => {
    const server = await startMain();
    try {
      assert.match(server.banner, /demo sign-in: parent@pelora\.dev \/ pelora-demo/);
      assert.match(server.banner, /seeded/);
      const config = await fetch(`${server.url}/api/config`);
      assert.equal(config.status, 200);
    } finally {
      await server.stop();
    }
  });

  test('a parent made with the command line can sign in; later starts keep the data and do not seed again', async () => {
    const made = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/src/createParent.ts',
        '--email',
        'Meera@Example.com',
        '--name',
        'Meera Iyer',
      ],
      { cwd: ROOT, env: env({ PELORA_PASSWORD: 'meera-secret' }), encoding: 'utf8' },
    );
    assert.equal(made.status, 0, made.stderr);
    // The same address in lower case must count as a duplicate.
    const again = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/createParent.ts', '--email', 'meera@example.com', '--name', 'Meera'],
      { cwd: ROOT, env: env({ PELORA_PASSWORD: 'other-secret' }), encoding: 'utf8' },
    );
    assert.equal(again.status, 1);
    assert.match(again.stderr, /already exists/);
    const noPassword = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/createParent.ts', '--email', 'a@b.cd', '--name', 'A'],
      {
        cwd: ROOT,
        env: env(),
        encoding: 'utf8',
      },
    );
    assert.equal(noPassword.status, 2);
    const common = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/createParent.ts', '--email', 'ravi@example.com', '--name', 'Ravi'],
      { cwd: ROOT, env: env({ PELORA_PASSWORD: 'cricket123' }), encoding: 'utf8' },
    );
    // Refusals by the command exit with 1, while the missing password above exits with 2.
    assert.equal(common.status, 1);
    assert.match(common.stderr, /too common/);

    const server = await startMain();
    try {
      assert.doesNotMatch(server.banner, /seeded/);
      const info = (await (await fetch(`${server.url}/dev/info`)).json()) as { anonKey: string };
      const login = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: info.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'meera@example.com', password: 'meera-secret' }),
      });
      assert.equal(login.status, 200);
      const body = (await login.json()) as { user: { user_metadata: { full_name: string } } };
      // The full name and the first password belong to the first command, so the refused duplicate
      // changed neither.
      assert.equal(body.user.user_metadata.full_name, 'Meera Iyer');
    } finally {
      await server.stop();
    }
    // Opened directly, which has to wait until the server has stopped and released the directory.
    const db = await openDatabase({ databaseUrl: null, dataDir });
    try {
      const users = (await db.one('SELECT COUNT(*) AS n FROM users')) as { n: number };
      // The demo parent plus Meera: the three refused commands added no row.
      assert.equal(users.n, 2);
    } finally {
      await db.close();
    }
  });

  test('SIGTERM lets a request in flight finish, then the process ends cleanly; /health and /ready answer', async () => {
    const server = await startMain();
    for (const probe of ['/health', '/ready'])
      assert.equal((await fetch(`${server.url}${probe}`)).status, 200, probe);
    await fetch(`${server.url}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/config', delayMs: 1500, times: 1 }),
    });
    // Not awaited, so the signal can go out while the answer is pending. The fault list empties
    // once this request has used up the fault's single use.
    const inFlight = fetch(`${server.url}/api/config`);
    // The request has arrived and waits in the fault's delay when the signal comes.
    while (
      ((await (await fetch(`${server.url}/dev/faults`)).json()) as { faults: unknown[] }).faults.length > 0
    );
    const exit = server.stop();
    assert.equal((await inFlight).status, 200);
    assert.equal(await exit, 0);
  });

  test('the embedded database is refused to a second process while the server holds it', async () => {
    const server = await startMain();
    try {
      const made = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'server/src/createParent.ts', '--email', 'second@example.com', '--name', 'Second'],
        { cwd: ROOT, env: env({ PELORA_PASSWORD: 'second-secret' }), encoding: 'utf8' },
      );
      assert.equal(made.status, 1);
      assert.match(made.stderr, /is in use by process \d+/);
      // The refused command must not have disturbed the server that holds the database.
      assert.equal((await fetch(`${server.url}/ready`)).status, 200);
    } finally {
      assert.equal(await server.stop(), 0);
    }
  });
});
