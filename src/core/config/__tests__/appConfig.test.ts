/**
 * @jest-environment node
 */
import { HttpClient } from '@/core/network/http';

import { appConfigFromJson, defaultAppConfig } from '../AppConfig';
import { fetchAppConfig } from '../appConfigQuery';
import { assertSafeServiceUrl } from '../safeUrl';
import { resolveSettings } from '../settings';
import { json, startLoopbackServer } from '../../../../test/support/loopbackServer';
import { nodeTransport } from '../../../../test/support/nodeTransport';

const DEFAULT_URL = 'https://api.example.test/api';
/**
 * The rows below spread these defaults and name only the fields their body should change.
 */
const defaults = defaultAppConfig(DEFAULT_URL);

describe('AppConfig.fromJson', () => {
  // A blank address keeps the default, while one with content is taken as it is, outer spaces
  // included. A null freeTier counts as a missing one and leaves its defaults in place.
  test.each([
    [{ freeTier: { maxMessagesPerDay: 50 } }, { ...defaults, maxMessagesPerDay: 50 }],
    [{ apiBaseUrl: '   ' }, defaults],
    [{ apiBaseUrl: ' https://x.test/api ' }, { ...defaults, apiBaseUrl: ' https://x.test/api ' }],
    [
      { freeTier: null, minAppVersion: '0.2.0', forceUpdateEnabled: true },
      { ...defaults, minAppVersion: '0.2.0', forceUpdateEnabled: true },
    ],
    [{}, defaults],
  ])('%j', (body, expected) => {
    expect(appConfigFromJson(body, defaults)).toEqual(expected);
  });

  // The string '3' is not converted to a number. fetchAppConfig gets the same body below and
  // answers with defaults instead of throwing.
  test('a field of the wrong type is refused', () => {
    expect(() => appConfigFromJson({ freeTier: { maxKidsPerParent: '3' } }, defaults)).toThrow(TypeError);
  });
});

describe('fetchAppConfig', () => {
  let body: unknown;
  let status = 200;
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  beforeAll(async () => {
    // The handler reads status and body at each request, so one server serves every row, provided
    // the row sets both before it fetches.
    server = await startLoopbackServer((_req, res) => json(res, status, body));
  });
  afterAll(() => server.close());

  // The message limit tells the outcomes apart: 5 comes from the served body, 20 is the default
  // used once the answer is unusable. The second row has no message limit of its own, only a
  // mistyped child limit, and the child limit still reads 2.
  test.each([
    ['a good body', 200, { freeTier: { maxMessagesPerDay: 5, maxKidsPerParent: 2 } }, 5],
    ['a wrong field type', 200, { freeTier: { maxKidsPerParent: '3' } }, 20],
    ['a list body', 200, [1, 2], 20],
    ['an error status', 500, { error: 'down' }, 20],
  ])('%s', async (_name, s, b, messages) => {
    status = s;
    body = b;
    const http = new HttpClient({ baseUrl: server.baseUrl, transport: nodeTransport });
    const config = await fetchAppConfig(http);
    expect(config.maxMessagesPerDay).toBe(messages);
    expect(config.maxKidsPerParent).toBe(2);
  });

  // The short timeout bounds the wait if the connection is not refused at once.
  test('an unreachable backend gives the defaults', async () => {
    const http = new HttpClient({
      baseUrl: 'http://127.0.0.1:9/api',
      transport: nodeTransport,
      timeout: 200,
    });
    expect(await fetchAppConfig(http)).toEqual(defaultAppConfig());
  });
});

describe('service addresses', () => {
  test.each([
    ['https://api.pelora.app/api', false, true],
    ['http://127.0.0.1:8787/api', true, true],
    ['http://localhost:8787/api', true, true],
    ['http://10.0.2.2:8787/api', true, true],
    ['http://127.0.0.1:8787/api', false, false],
    ['http://api.pelora.app/api', true, false],
    ['ftp://x', true, false],
    ['not a url', true, false],
  ])('%s (development %p) allowed: %p', (url, dev, allowed) => {
    // Wrapped in a function so that expect makes the call itself and can catch the throw.
    const check = () => assertSafeServiceUrl(url, dev);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow();
  });

  // The second argument is the page's origin: the backend address gets /api added to it, the auth
  // address is the origin unchanged. An explicit setting wins over the origin.
  test('the web build without settings uses its own origin', () => {
    const s = resolveSettings({}, 'http://127.0.0.1:4321');
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:4321/api');
    expect(s.authUrl).toBe('http://127.0.0.1:4321');
    expect(resolveSettings({ apiBaseUrl: 'https://b.test/api' }, 'http://127.0.0.1:1').apiBaseUrl).toBe(
      'https://b.test/api',
    );
  });

  // The auth address is HTTPS, so the backend's plain HTTP is what gets refused, even on loopback.
  test('a production build refuses a plain-HTTP backend', () => {
    expect(() =>
      resolveSettings(
        { appEnv: 'production', apiBaseUrl: 'http://127.0.0.1:8787/api', authUrl: 'https://a.test' },
        null,
      ),
    ).toThrow();
  });
});
