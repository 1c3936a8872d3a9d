/*
 * Checks that the built web app starts at all: splash then login, no Content-Security-Policy
 * violation, and no missing file. The three tests share one harness and one page, so the test that
 * needs no session runs before the one that signs in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Harness } from './harness';

let h: Harness;

before(async () => {
  h = await Harness.start();
});

after(async () => {
  await h?.close();
});

test('the splash screen shows "Pelora", then with no session the login screen follows', async () => {
  await h.open('/');
  await h.page.getByText('Pelora', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
  // Either match will do, and first() is needed because Playwright rejects a wait on a locator
  // that matches several elements.
  const login = h.page.getByText('Login', { exact: true }).or(h.page.getByLabel('Email'));
  await login.first().waitFor({ state: 'visible', timeout: 15_000 });
  // The splash's two seconds count from the page's first paint (its HTML copy), and they are kept.
  assert.ok((await h.page.evaluate(() => performance.now())) >= 2000);
});

test('the web app runs under the server Content-Security-Policy without a violation', async () => {
  // Added before the navigation so the listener is in place when the app's own scripts start. The
  // list begins empty again on each full page load.
  await h.page.addInitScript({
    content: `window.__cspViolations = [];
      document.addEventListener('securitypolicyviolation', (e) => window.__cspViolations.push(e.violatedDirective + ' ' + e.blockedURI));`,
  });
  // Navigates directly, because the response is needed for its headers; a missing header becomes
  // '' and fails the match.
  const answer = await h.page.goto(`${h.url}/login`);
  assert.match(answer?.headers()['content-security-policy'] ?? '', /script-src 'self'/);
  await h.page.getByLabel('Email', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await h.signInAsDemoParent();
  await h.page.waitForURL(/\/(terms|parent-home)/, { timeout: 30_000 });
  const violations = await h.page.evaluate(
    () => (window as unknown as { __cspViolations: string[] }).__cspViolations,
  );
  assert.deepEqual(violations, []);
});

test('the page asks for no file the server lacks: the favicon is there', async () => {
  const missing: string[] = [];
  // Attached before the page opens so early requests are seen too. The favicon is fetched
  // separately from Node, since a browser under test may not ask for it.
  h.page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  const icon = await fetch(`${h.url}/favicon.ico`);
  assert.equal(icon.status, 200);
  assert.match(icon.headers.get('content-type') ?? '', /icon/);
  await h.open('/login');
  await h.page.getByLabel('Email', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(missing, []);
});
