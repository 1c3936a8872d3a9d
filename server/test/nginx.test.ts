/*
 * Runs two server processes over one fresh PostgreSQL database behind a real nginx, and checks
 * TLS, the client address and failover. Most requests go through nginx; the session check also
 * asks each instance directly. The last test kills an instance, so tests that need both must come
 * before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ServerProcess } from '../../e2e/harness';
import { POSTGRES_URL, SEED_EMAIL, SEED_PASSWORD, closeAdmin, freshPostgresDatabase } from './helpers';
import { Nginx, findNginx } from './nginx';

/**
 * The database is checked first, so nginx is only searched for when there is one to run against.
 */
const skip = !POSTGRES_URL
  ? 'needs DATABASE_URL (two server processes over one PostgreSQL)'
  : !findNginx()
    ? 'needs nginx (apt-get install nginx)'
    : false;

describe('two instances behind the nginx example', { skip }, () => {
  let database: { url: string; drop(): Promise<void> };
  let servers: ServerProcess[];
  let nginx: Nginx;
  let anonKey: string;

  before(async () => {
    database = await freshPostgresDatabase();
    // `TRUST_PROXY` concerns the client address behind nginx, and the limit of 3 failures per
    // address lets the fourth attempt show a refusal.
    const env = { DATABASE_URL: database.url, TRUST_PROXY: '1', PELORA_SIGNIN_FAILURES_PER_ADDRESS: '3' };
    servers = [await ServerProcess.start(env), await ServerProcess.start(env)];
    nginx = await Nginx.start(servers.map((s) => s.url));
    // nginx uses a self-signed certificate, which fetch would reject. This applies to the whole
    // test process and must be set before the first request over TLS.
    process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
    anonKey = (await (await fetch(`${servers[0].url}/dev/info`)).json()).anonKey;
  });
  // The servers stop before their database is dropped, and the admin pool that drops it ends last.
  after(async () => {
    await nginx?.stop();
    await Promise.all((servers ?? []).map((s) => s.stop()));
    await database?.drop();
    await closeAdmin();
  });

  const signIn = (password: string, headers: Record<string, string> = {}) =>
    fetch(`${nginx.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: anonKey, 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ email: SEED_EMAIL, password }),
    });

  test('TLS ends at nginx: HSTS is sent, and a session made through one instance works through both', async () => {
    const ready = await fetch(`${nginx.url}/ready`);
    assert.equal(ready.status, 200);
    assert.match(ready.headers.get('strict-transport-security') ?? '', /max-age=/);
    const session = await (await signIn(SEED_PASSWORD)).json();
    for (const server of servers) {
      const kids = await fetch(`${server.url}/api/kids`, {
        headers: { authorization: `Bearer ${session.access_token}` },
      });
      assert.equal(kids.status, 200);
    }
  });

  test('the client address comes from nginx, so a forged X-Forwarded-For does not dodge the limit', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      // Each attempt claims another address. If the claim counted, every one would be a first
      // failure and the fourth would get 400 rather than 429.
      statuses.push((await signIn(`wrong-${i}`, { 'x-forwarded-for': `10.0.0.${i}` })).status);
    }
    assert.deepEqual(statuses, [400, 400, 400, 429]);
  });

  test('with one instance gone, requests go to the other', async () => {
    servers[0].kill();
    const answers = [];
    // Several requests, so that the dead instance's turn comes up too; each must still be answered
    // by the live one.
    for (let i = 0; i < 6; i++) answers.push((await fetch(`${nginx.url}/health`)).status);
    assert.deepEqual(answers, Array(6).fill(200));
  });
});
