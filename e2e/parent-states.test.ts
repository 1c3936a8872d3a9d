/*
 * Checks how the parent home behaves when the server is slow, failing or out of reach. Both tests
 * share one harness, with one child and a signed-in parent, and they run in order: the second
 * presses Logout on the page the first leaves open, and it ends with the session gone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness } from './harness';
import { addChild, signInToParentHome } from './parentJourney';

let h: Harness;

before(async () => {
  h = await Harness.start();
  await addChild(h, 'Aarav');
  await signInToParentHome(h);
});
after(async () => {
  await h?.close();
});

test('after a reload a slow children list shows the loading state, a failing one its error with Try again', async () => {
  const page = h.page;
  await h.injectFault({ method: 'GET', path: '/api/kids', delayMs: 1500, times: 1 });
  await h.open('/parent-home');
  await page.getByTestId('kids-loading').waitFor({ timeout: 20_000 });
  // Read while the loading state is up. The parent does have a child, so a count of 0 or the
  // invitation to add a first one would be false here.
  assert.equal(await page.getByText('0/2 kids').count(), 0);
  assert.equal(await page.getByText('Add your first child to get started!').count(), 0);
  await page.getByText('1/2 kids').waitFor({ timeout: 20_000 });
  await page.screenshot({ path: '/tmp/tmp-r2states/parent-home.png' });

  // The fault is set for one request, so the press on Try again below reaches the real list and
  // finds 1/2.
  await h.injectFault({ method: 'GET', path: '/api/kids', status: 500, body: { error: 'down' }, times: 1 });
  await h.open('/parent-home');
  await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('0/2 kids').count(), 0);
  await page.screenshot({ path: '/tmp/tmp-r2states/parent-home-error.png' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('1/2 kids').waitFor({ timeout: 20_000 });
});

test('signing out with the server unreachable still ends the session and opens the login', async () => {
  const page = h.page;
  await page.route('**/auth/v1/logout**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Log out?' }).getByRole('button', { name: 'Log out' }).click();
  await page.waitForURL(/\/login/, { timeout: 20_000 });
  // The block is lifted before the parent home is opened again. Landing on the login a second time
  // shows that the session itself is gone, not just that the page moved.
  await page.unroute('**/auth/v1/logout**');
  await h.open('/parent-home');
  await page.waitForURL(/\/login/, { timeout: 20_000 });
});
