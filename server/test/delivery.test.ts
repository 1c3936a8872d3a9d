import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SMTPServer } from 'smtp-server';
import { SmtpMailer } from '../src/mail/smtpMailer';
import { FcmSender, readServiceAccount } from '../src/push/fcm';
import { FcmStandIn } from './fcmStandIn';

interface Received {
  from: string;
  to: string[];
  raw: string;
}

async function smtpServer(): Promise<{ url: string; received: Received[]; close: () => Promise<void> }> {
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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as { port: number };
  return {
    url: `smtp://pelora:mail-secret@127.0.0.1:${port}`,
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
