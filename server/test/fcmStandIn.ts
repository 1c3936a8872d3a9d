import { generateKeyPairSync, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { importSPKI, jwtVerify } from 'jose';

export interface ReceivedPush {
  /** The address of the stand-in's listener the message came to (one per sender in a test). */
  via: string;
  token: string;
  title: string;
  body: string;
  data: Record<string, string>;
  tag: string | undefined;
}

/**
 * Firebase's token endpoint and FCM's HTTP v1 send endpoint, on loopback: the token endpoint checks the
 * service account's signed assertion, the send endpoint the bearer token it issued and the message's shape.
 */
export class FcmStandIn {
  readonly received: ReceivedPush[] = [];
  readonly unregistered = new Set<string>();
  /** Sends answered with this status (e.g. 503) until cleared. */
  failWith: number | null = null;
  /**
   * Called when a message arrives, before it is answered; 'drop' leaves it unanswered, as when the
   * sender dies mid-send (the phone may still have got it: FCM had accepted it).
   */
  onMessage: ((push: ReceivedPush) => 'drop' | void) | null = null;
  private readonly issued = new Set<string>();
  private readonly servers: http.Server[] = [];
  private key: CryptoKey | null = null;
  private email = '';

  private constructor(
    readonly url: string,
    readonly accountFile: string,
    readonly projectId: string,
  ) {}

  /** The notifications a phone shows: one per device and tag, however often it was sent. */
  shown(): Set<string> {
    return new Set(this.received.map((p) => `${p.token} ${p.tag}`));
  }

  /** A further address serving the same endpoints, so a test can tell which sender a message came from. */
  async listen(): Promise<string> {
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => void this.handle(req, res, Buffer.concat(chunks).toString('utf8'), url));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    this.servers.push(server);
    return url;
  }

  static async start(): Promise<FcmStandIn> {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-fcm-'));
    const accountFile = path.join(dir, 'service-account.json');
    const projectId = 'pelora-test';
    const standIn = new FcmStandIn('', accountFile, projectId);
    standIn.key = await importSPKI(publicKey.export({ type: 'spki', format: 'pem' }).toString(), 'RS256');
    standIn.email = 'pelora-push@pelora-test.iam.gserviceaccount.com';
    const url = await standIn.listen();
    (standIn as { url: string }).url = url;
    fs.writeFileSync(
      accountFile,
      JSON.stringify({
        type: 'service_account',
        project_id: projectId,
        private_key_id: 'test-key',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
        client_email: standIn.email,
        token_uri: `${url}/token`,
      }),
    );
    return standIn;
  }

  private async handle(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    body: string,
    via: string,
  ): Promise<void> {
    const key = this.key!;
    const email = this.email;
    const answer = (status: number, json: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(json));
    };
    if (req.method === 'POST' && req.url === '/token') {
      const form = new URLSearchParams(body);
      try {
        if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer')
          throw new Error('grant');
        const { payload } = await jwtVerify(form.get('assertion') ?? '', key, { issuer: email });
        if (!String(payload.scope).includes('firebase.messaging')) throw new Error('scope');
      } catch {
        return answer(400, { error: 'invalid_grant' });
      }
      const token = randomBytes(16).toString('hex');
      this.issued.add(token);
      return answer(200, { access_token: token, expires_in: 3600, token_type: 'Bearer' });
    }
    if (req.method === 'POST' && req.url === `/v1/projects/${this.projectId}/messages:send`) {
      const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
      if (!bearer || !this.issued.has(bearer))
        return answer(401, { error: { code: 401, status: 'UNAUTHENTICATED' } });
      const message = (JSON.parse(body) as { message?: Record<string, any> }).message;
      if (!message?.token || !message.notification?.title)
        return answer(400, { error: { code: 400, status: 'INVALID_ARGUMENT' } });
      const push: ReceivedPush = {
        via,
        token: message.token,
        title: message.notification.title,
        body: message.notification.body,
        data: message.data ?? {},
        tag: message.android?.notification?.tag,
      };
      if (this.onMessage?.(push) === 'drop') {
        // The phone got it: FCM had accepted the message before its sender died.
        this.received.push(push);
        return;
      }
      if (this.unregistered.has(push.token)) {
        return answer(404, {
          error: {
            code: 404,
            status: 'NOT_FOUND',
            details: [
              { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' },
            ],
          },
        });
      }
      if (this.failWith)
        return answer(this.failWith, { error: { code: this.failWith, status: 'UNAVAILABLE' } });
      this.received.push(push);
      return answer(200, { name: `projects/${this.projectId}/messages/${this.received.length}` });
    }
    answer(404, { error: 'not found' });
  }

  async close(): Promise<void> {
    for (const server of this.servers) {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
    fs.rmSync(path.dirname(this.accountFile), { recursive: true, force: true });
  }
}
