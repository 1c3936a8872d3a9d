import fs from 'node:fs';
import { JWT } from 'google-auth-library';
import type { PushNotification } from './sender';

const GOOGLE_TOKEN_URI = 'https://oauth2.googleapis.com/token';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
/** The Android channel the app creates at start-up (its notification service). */
export const ALERT_CHANNEL_ID = 'pelora_default';

interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  private_key_id?: string;
  token_uri?: string;
}

/** What one send came to: delivered, the token is dead (remove the device), or try again later. */
export type PushOutcome =
  { kind: 'sent' } | { kind: 'unregistered' } | { kind: 'retry'; reason: string; afterMs?: number };

export function readServiceAccount(file: string): ServiceAccount {
  let parsed: Partial<ServiceAccount>;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<ServiceAccount>;
  } catch (err) {
    throw new Error(`cannot read the service account file ${file}: ${(err as Error).message}`);
  }
  if (!parsed.project_id || !parsed.client_email || !parsed.private_key) {
    throw new Error(`the service account file ${file} lacks project_id, client_email or private_key`);
  }
  return parsed as ServiceAccount;
}

/** Firebase Cloud Messaging's HTTP v1 API, authorised with a service account's OAuth access token. */
export class FcmSender {
  private readonly client: JWT;
  private readonly sendUrl: string;
  private readonly timeoutMs: number;

  constructor(account: ServiceAccount, options: { endpoint?: string; timeoutMs?: number } = {}) {
    this.client = new JWT({
      email: account.client_email,
      key: account.private_key,
      keyId: account.private_key_id,
      scopes: [SCOPE],
    });
    // The account file names its token endpoint; honour one that is not Google's default (e.g. a regional one).
    const tokenUri = account.token_uri;
    if (tokenUri && tokenUri !== GOOGLE_TOKEN_URI) {
      this.client.transporter.interceptors.request.add({
        resolved: async (config) => {
          if (String(config.url) === GOOGLE_TOKEN_URI) config.url = new URL(tokenUri);
          return config;
        },
      });
    }
    const endpoint = (options.endpoint ?? 'https://fcm.googleapis.com').replace(/\/+$/, '');
    this.sendUrl = `${endpoint}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  async send(token: string, n: PushNotification, collapseId: string): Promise<PushOutcome> {
    let accessToken: string | null | undefined;
    try {
      accessToken = (await this.client.getAccessToken()).token;
    } catch (err) {
      return { kind: 'retry', reason: `access token: ${(err as Error).message}` };
    }
    if (!accessToken) return { kind: 'retry', reason: 'no access token' };
    const message = {
      token,
      notification: { title: n.title, body: n.body },
      data: n.data,
      android: {
        priority: 'HIGH',
        // One alert shows once on the phone even when a send is repeated after a crash.
        collapse_key: collapseId,
        notification: { channel_id: ALERT_CHANNEL_ID, tag: collapseId },
      },
    };
    let res: Response;
    try {
      res = await fetch(this.sendUrl, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({ message }),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (err) {
      return { kind: 'retry', reason: (err as Error).message };
    }
    if (res.ok) return { kind: 'sent' };
    const text = await res.text().catch(() => '');
    if (res.status === 404 || (res.status === 400 && /UNREGISTERED|registration token/i.test(text))) {
      return { kind: 'unregistered' };
    }
    if (res.status === 401) this.client.credentials = {};
    const retryAfter = Number(res.headers.get('retry-after'));
    return {
      kind: 'retry',
      reason: `HTTP ${res.status}`,
      ...(Number.isFinite(retryAfter) && retryAfter > 0 ? { afterMs: retryAfter * 1000 } : {}),
    };
  }
}
