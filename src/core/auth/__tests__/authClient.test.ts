import { createAuthClient, createMemoryAuthClient, type AuthClient } from '@/core/auth/authClient';

// The build stubs the auth client's flows the app never reaches (babel.config.js); these are the settings
// that keep them unreached, and the suites that drive the real client run over the same stubbed build.
test("the app's auth clients detect no session in the URL and take no lock; left-out flows throw", async () => {
  const clients = [
    createAuthClient('http://127.0.0.1:9', 'anon'),
    createMemoryAuthClient({ baseUrl: 'http://127.0.0.1:9', anonKey: 'anon' }, 'pelora-test'),
  ];
  for (const client of clients) {
    const settings = client as unknown as { detectSessionInUrl: unknown; lock: unknown };
    expect([settings.detectSessionInUrl, settings.lock]).toEqual([false, null]);
  }
  const client: AuthClient = clients[1];
  // eslint-disable-next-line no-restricted-syntax -- calling a left-out flow is the point here
  await expect(client.signInWithOtp({ email: 'parent@pelora.dev' })).rejects.toThrow('not used by this app');
});
