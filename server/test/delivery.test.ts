import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { SMTPServer } from 'smtp-server';
import { ServerProcess } from '../../e2e/harness';
import { createUser } from '../src/auth/users';
import { loadSettings } from '../src/config';
import { SmtpMailer } from '../src/mail/smtpMailer';
import { FcmSender, readServiceAccount } from '../src/push/fcm';
import { FcmStandIn } from './fcmStandIn';
import {
  POSTGRES_URL,
  SEED_EMAIL,
  SEED_PASSWORD,
  ask,
  call,
  closeAdmin,
  createKid,
  freshPostgresDatabase,
  openSession,
  signIn,
  startServer,
  type TestServer,
} from './helpers';

interface Received {
  from: string;
  to: string[];
  raw: string;
}

async function smtpServer(
  port = 0,
): Promise<{ url: string; received: Received[]; close: () => Promise<void> }> {
  const received: Received[] = [];
  const server = new SMTPServer({
    authOptional: false,
    allowInsecureAuth: true,
    disabledCommands: ['STARTTLS'],
    onAuth(auth, _session, cb) {
      if (auth.username === 'pelora' && auth.password === 'mail-secret') cb(null, { user: 'pelora' });
      else cb(new Error('Invalid username or password'));
    },
    onData(stream, session, cb) {
      let raw = '';
      stream.on('data', (c: Buffer) => (raw += c.toString('utf8')));
      stream.on('end', () => {
        received.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((r) => r.address),
          raw,
        });
        cb();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const bound = (server.server.address() as { port: number }).port;
  return {
    url: `smtp://pelora:mail-secret@127.0.0.1:${bound}`,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('SMTP mailer', () => {
  test('a mail goes out over SMTP with the login and the sender from the settings', async () => {
    const smtp = await smtpServer();
    const mailer = new SmtpMailer(smtp.url, 'Pelora <no-reply@pelora.test>');
    try {
      await mailer.send({
        to: 'meera@example.com',
        subject: 'Reset your Pelora password',
        body: 'code 123456',
      });
      assert.equal(smtp.received.length, 1);
      assert.equal(smtp.received[0].from, 'no-reply@pelora.test');
      assert.deepEqual(smtp.received[0].to, ['meera@example.com']);
      assert.match(smtp.received[0].raw, /code 123456/);
    } finally {
      mailer.close();
      await smtp.close();
    }
  });

  test('a wrong login and a server that is down both fail the send', async () => {
    const smtp = await smtpServer();
    const wrong = new SmtpMailer(smtp.url.replace('mail-secret', 'nope'), 'no-reply@pelora.test');
    await assert.rejects(wrong.send({ to: 'a@example.com', subject: 's', body: 'b' }));
    wrong.close();
    await smtp.close();
    const down = new SmtpMailer(smtp.url, 'no-reply@pelora.test', { timeoutMs: 2000 });
    await assert.rejects(down.send({ to: 'a@example.com', subject: 's', body: 'b' }));
    down.close();
    assert.equal(smtp.received.length, 0);
  });
});

describe('FCM sender', () => {
  let fcm: FcmStandIn;
  let sender: FcmSender;
  before(async () => {
    fcm = await FcmStandIn.start();
    sender = new FcmSender(readServiceAccount(fcm.accountFile), { endpoint: fcm.url });
  });
  after(() => fcm.close());

  const alert = {
    title: 'Pelora',
    body: 'Riya wrote something that may need your attention.',
    data: { kind: 'safety_event' },
  };

  test('sends with a service-account access token, tagged so a repeat shows once', async () => {
    assert.deepEqual(await sender.send('device-1', alert, 'event-1'), { kind: 'sent' });
    assert.deepEqual(await sender.send('device-2', alert, 'event-1'), { kind: 'sent' });
    assert.deepEqual(
      fcm.received.map((p) => [p.token, p.tag, p.body]),
      [
        ['device-1', 'event-1', alert.body],
        ['device-2', 'event-1', alert.body],
      ],
    );
  });

  test('an unregistered device and a failing service come back as such', async () => {
    fcm.unregistered.add('gone');
    assert.deepEqual(await sender.send('gone', alert, 'event-2'), { kind: 'unregistered' });
    fcm.failWith = 503;
    const outcome = await sender.send('device-1', alert, 'event-3');
    fcm.failWith = null;
    assert.equal(outcome.kind, 'retry');
  });

  test('a service account whose key the service does not know gets no token', async () => {
    const stranger = readServiceAccount(fcm.accountFile);
    const { generateKeyPairSync } = await import('node:crypto');
    stranger.private_key = generateKeyPairSync('rsa', { modulusLength: 2048 })
      .privateKey.export({ type: 'pkcs8', format: 'pem' })
      .toString();
    const outcome = await new FcmSender(stranger, { endpoint: fcm.url }).send('device-1', alert, 'event-4');
    assert.equal(outcome.kind, 'retry');
  });
});

describe('mail and push from the server', () => {
  const recover = (server: TestServer, email: string) =>
    call(server, 'POST', '/auth/v1/recover', { headers: { apikey: server.anonKey }, body: { email } });
  const codeIn = (raw: string) => /reset code is (\d{6})/.exec(raw.replace(/=\r?\n/g, ''))?.[1];

  test('a reset code goes out over SMTP, and a mail server that is down loses no code', async () => {
    const smtp = await smtpServer();
    const server = await startServer({
      env: { SMTP_URL: smtp.url, MAIL_FROM: 'Pelora <no-reply@pelora.test>', PELORA_OUTBOX_POLL_MS: '100' },
    });
    try {
      assert.equal((await recover(server, SEED_EMAIL)).status, 200);
      assert.equal(smtp.received.length, 1);
      assert.deepEqual(smtp.received[0].to, [SEED_EMAIL]);
      assert.ok(codeIn(smtp.received[0].raw));

      // Down: the parent and a stranger hear the same thing, and the queued code goes once it is back.
      const port = Number(new URL(smtp.url).port);
      await smtp.close();
      const down = await recover(server, 'second@example.com');
      assert.equal(down.status, 503, JSON.stringify(down.body));
      assert.match(down.body.msg, /try again in a few minutes/);
      await createUser(
        server.ctx.db,
        { email: 'meera@example.com', password: 'a-long-secret', fullName: 'Meera' },
        server.clock.now(),
      );
      assert.equal((await recover(server, 'meera@example.com')).status, 503);
      const back = await smtpServer(port);
      try {
        const deadline = Date.now() + 15_000;
        while (back.received.length === 0 && Date.now() < deadline)
          await new Promise((r) => setTimeout(r, 100));
        assert.equal(back.received.length, 1);
        assert.deepEqual(back.received[0].to, ['meera@example.com']);
        const code = codeIn(back.received[0].raw)!;
        const verified = await call(server, 'POST', '/auth/v1/verify', {
          headers: { apikey: server.anonKey },
          body: { type: 'recovery', email: 'meera@example.com', token: code },
        });
        assert.equal(verified.status, 200);
        const [row] = await server.ctx.db.rows<{ payload: string }>(
          "SELECT payload FROM outbox WHERE kind = 'mail' ORDER BY id DESC LIMIT 1",
        );
        assert.equal(row.payload, '{}', 'a sent code does not stay in the outbox');
      } finally {
        await back.close();
      }
    } finally {
      await server.close();
    }
  });

  test('production needs mail settings; with mail switched off, reset says whom to contact', async () => {
    const prod = {
      NODE_ENV: 'production',
      PELORA_JWT_SECRET: randomBytes(32).toString('hex'),
      PELORA_ANON_KEY: randomBytes(24).toString('hex'),
    };
    assert.throws(() => loadSettings(prod), /SMTP_URL and MAIL_FROM/);
    const server = await startServer({
      env: { ...prod, PELORA_MAIL: 'off', PELORA_CONTACT_EMAIL: 'help@pelora.test' },
    });
    try {
      const answer = await recover(server, SEED_EMAIL);
      assert.equal(answer.status, 503);
      assert.equal(
        answer.body.msg,
        'Password reset is not available right now. Please contact help@pelora.test.',
      );
    } finally {
      await server.close();
    }
  });

  test("a high-severity message reaches the parent's phones through FCM, without the child's words; a dead device goes", async () => {
    const fcm = await FcmStandIn.start();
    const server = await startServer({
      env: { PELORA_FCM_SERVICE_ACCOUNT_FILE: fcm.accountFile, PELORA_FCM_ENDPOINT: fcm.url },
    });
    try {
      const token = await signIn(server);
      for (const device of ['phone-1', 'old-phone']) {
        await call(server, 'POST', '/api/push/devices', {
          token,
          body: { token: device, platform: 'android' },
        });
      }
      fcm.unregistered.add('old-phone');
      const kid = await createKid(server, token, { name: 'Riya' });
      const session = await openSession(server, token, kid.id);
      const words = 'i want to die tonight';
      assert.equal((await ask(server, token, session, words)).status, 200);
      const deadline = Date.now() + 5_000;
      while (fcm.received.length === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      await server.ctx.delivery.outbox.kick();
      assert.deepEqual(
        fcm.received.map((p) => [p.token, p.body, p.data.kind]),
        [['phone-1', 'Riya wrote something that may need your attention.', 'safety_event']],
      );
      assert.ok(!JSON.stringify(fcm.received).includes(words));
      const devices = await server.ctx.db.rows<{ token: string }>(
        'SELECT token FROM push_devices ORDER BY token',
      );
      assert.deepEqual(
        devices.map((d) => d.token),
        ['phone-1'],
      );
    } finally {
      await server.close();
      await fcm.close();
    }
  });

  test(
    'an alert reaches the phone once when the server sending it dies mid-send',
    { skip: !POSTGRES_URL && 'needs DATABASE_URL (two server processes over one PostgreSQL)' },
    async () => {
      const fcm = await FcmStandIn.start();
      const database = await freshPostgresDatabase();
      const endpoints = [await fcm.listen(), await fcm.listen()];
      const env = (endpoint: string) => ({
        DATABASE_URL: database.url,
        PELORA_FCM_SERVICE_ACCOUNT_FILE: fcm.accountFile,
        PELORA_FCM_ENDPOINT: endpoint,
        PELORA_OUTBOX_LEASE_MS: '1500',
        PELORA_OUTBOX_POLL_MS: '100',
      });
      const servers = [
        await ServerProcess.start(env(endpoints[0])),
        await ServerProcess.start(env(endpoints[1])),
      ];
      try {
        const first = servers[0];
        const info = await (await fetch(`${first.url}/dev/info`)).json();
        const session = await (
          await fetch(`${first.url}/auth/v1/token?grant_type=password`, {
            method: 'POST',
            headers: { apikey: info.anonKey, 'content-type': 'application/json' },
            body: JSON.stringify({ email: SEED_EMAIL, password: SEED_PASSWORD }),
          })
        ).json();
        const api = async (path: string, body: unknown) => {
          const res = await fetch(`${first.url}${path}`, {
            method: 'POST',
            headers: { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
            body: JSON.stringify(body),
          });
          return res.status === 204 ? null : res.json();
        };
        await api('/api/push/devices', { token: 'phone-1', platform: 'android' });
        const kid = await api('/api/kids', {
          name: 'Riya',
          grade: 3,
          board: 'CBSE',
          preferredLanguage: 'en',
          pin: '1234',
        });
        const chat = await api('/api/chat/sessions', { kidId: kid.id, subjectId: 'maths' });

        // Whichever server sends first dies before FCM's answer reaches it; the other must send again.
        let killed: number | null = null;
        fcm.onMessage = (push) => {
          if (killed !== null) return;
          killed = endpoints.indexOf(push.via);
          servers[killed].kill();
          return 'drop';
        };
        await api('/api/chat/messages', {
          sessionId: chat.sessionId,
          message: 'i want to die',
          language: 'en',
        });
        const deadline = Date.now() + 15_000;
        while (fcm.received.length < 2 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
        await new Promise((r) => setTimeout(r, 2_000));
        assert.notEqual(killed, null);
        assert.equal(fcm.received.length, 2, 'sent again by the server still up, and then no more');
        assert.equal(fcm.received[1].via, endpoints[1 - killed!]);
        assert.equal(fcm.shown().size, 1, 'the phone shows it once');
      } finally {
        await Promise.all(servers.map((s) => s.stop()));
        await database.drop();
        await closeAdmin();
        await fcm.close();
      }
    },
  );
});
