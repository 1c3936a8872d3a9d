import { generateKeyPairSync, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { importSPKI, jwtVerify } from 'jose';

export interface ReceivedPush {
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
  /** Called when a message arrives, before it is answered (a test may kill the sender here). */
  onMessage: ((push: ReceivedPush) => void) | null = null;
  private readonly issued = new Set<string>();

  private constructor(
    private readonly server: http.Server,
    readonly url: string,
    readonly accountFile: string,
    readonly projectId: string,
  ) {}

  static async start(): Promise<FcmStandIn> {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const spki = await importSPKI(publicKey.export({ type: 'spki', format: 'pem' }).toString(), 'RS256');
    const email = 'pelora-push@pelora-test.iam.gserviceaccount.com';
    const projectId = 'pelora-test';
    let standIn: FcmStandIn | null = null;

    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        void standIn!.handle(req, res, body, spki, email);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    const url = `http://127.0.0.1:${port}`;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-fcm-'));
    const accountFile = path.join(dir, 'service-account.json');
    fs.writeFileSync(
      accountFile,
      JSON.stringify({
        type: 'service_account',
        project_id: projectId,
        private_key_id: 'test-key',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
        client_email: email,
        token_uri: `${url}/token`,
      }),
    );
    standIn = new FcmStandIn(server, url, accountFile, projectId);
    return standIn;
  }

  private async handle(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    body: string,
    key: CryptoKey,
    email: string,
  ): Promise<void> {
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
        token: message.token,
        title: message.notification.title,
        body: message.notification.body,
        data: message.data ?? {},
        tag: message.android?.notification?.tag,
      };
      this.onMessage?.(push);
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
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    fs.rmSync(path.dirname(this.accountFile), { recursive: true, force: true });
  }
}
