/*
 * Checks in a browser what guards the parent's side: the parental gate, removing a child, deleting
 * the account and the sign-in limit. A fresh harness is started before each test and closed after
 * it, because the tests remove children, delete the demo account or use up its sign-in attempts.
 * Small helpers find the controls by label among the visible ones, and most outcomes are checked
 * twice, on the screen and in the address, the browser's storage or the API.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { enterAsChild } from './childJourney';
import { DEMO_EMAIL, DEMO_PASSWORD, Harness } from './harness';
import { addChild, rememberTermsAccepted } from './parentJourney';

const RATE_LIMIT_TEXT = 'Too many attempts. Please wait a few minutes and try again.';

let h: Harness;
beforeEach(async () => {
  h = await Harness.start();
  // Registered before a test opens its first page, since an init script acts only on pages loaded
  // after it is added.
  await rememberTermsAccepted(h);
});
afterEach(async () => {
  await h?.close();
});

// A pushed screen keeps the one beneath it in the page, hidden; only the shown one counts.
const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * The exact name keeps 'Delete' from also matching 'Delete account', and 'Remove' from matching
 * 'Remove child'.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The location the shown parental gate stands before, read from the address; null when it is not the gate's. */
function gateTarget(page: Page): string | null {
  // searchParams.get decodes the value, so /parental-gate?next=%2Ffeedback gives '/feedback'. A
  // gate address without next gives null as well.
  const url = new URL(page.url());
  return url.pathname === '/parental-gate' ? url.searchParams.get('next') : null;
}

/**
 * Returns right after the click without waiting for an answer; callers wait for the outcome they
 * expect.
 */
async function login(page: Page, email: string, password: string): Promise<void> {
  await visible(page, 'Email').fill(email);
  await visible(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

test('parental gate: a wrong password stays on the kid side, the right one opens the parent home', async () => {
  const kid = await addChild(h, 'Meera', { pin: '1357' });
  await h.signInThroughLogin();
  const page = h.page;
  await enterAsChild(h, kid, '1357');

  await button(page, 'Parent').click();
  await page.getByText('Parents only').waitFor();
  await visible(page, 'Parent password').fill('not-my-password');
  await button(page, 'Continue').click();
  await page
    .getByText('That password is not right. Please try again (4 tries left).')
    .waitFor({ timeout: 10_000 });
  // Opened from the button, the gate leaves the child's address in place; only a typed parent
  // address, as below, moves to /parental-gate.
  assert.match(page.url(), /\/kid-home/);

  // Typing the parent console's address is held at the same gate, at the gate's own address.
  await h.open('/parent-home');
  await page.getByText('Parents only').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Your Children', { exact: true }).count(), 0);
  assert.equal(gateTarget(page), '/parent-home');
  await button(page, 'Back to learning').click();
  await page.getByText('Namaste Meera!').waitFor({ timeout: 20_000 });

  await button(page, 'Parent').click();
  await visible(page, 'Parent password').fill(DEMO_PASSWORD);
  await button(page, 'Continue').click();
  await page.waitForURL(/\/parent-home/, { timeout: 15_000 });
  await page.getByText('Your Children', { exact: true }).waitFor();
  // The child's session ended: the parent console opens again without the gate.
  await h.open('/parent-home');
  await page.getByText('Your Children', { exact: true }).waitFor({ timeout: 20_000 });
  // Checked after the parent home has appeared; on a page still loading, a count of zero would
  // prove nothing.
  assert.equal(await page.getByText('Parents only').count(), 0);
});

test('a parent screen typed during a child session: the address is the gate’s until the password opens that screen', async () => {
  const kid = await addChild(h, 'Meera', { pin: '1357' });
  await h.signInThroughLogin();
  const page = h.page;
  await enterAsChild(h, kid, '1357');

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 700 },
  ]) {
    await page.setViewportSize(viewport);
    await h.open('/feedback');
    await visible(page, 'Parent password').waitFor({ timeout: 20_000 });
    assert.equal(gateTarget(page), '/feedback');
    assert.equal(await page.getByRole('heading', { name: 'Give Feedback' }).count(), 0);
    // The gate's controls are on the screen, not below it.
    for (const name of ['Continue', 'Back to learning']) assert.ok(await button(page, name).isVisible());
    const box = await button(page, 'Back to learning').boundingBox();
    // isVisible is also true for an element below the fold, so the box is measured: on the
    // 700-high screen a button at y 640 and 48 high ends at 688 and passes, while one at y 660
    // ends at 708 and fails.
    assert.ok(
      box && box.y + box.height <= viewport.height,
      `Back to learning is on a ${viewport.width}×${viewport.height} screen`,
    );
    await page.screenshot({
      path: `${process.env.TMPDIR ?? '/tmp'}/parental-gate-${viewport.width}x${viewport.height}.png`,
    });
  }

  // Reloading the gate keeps it, and where it leads.
  await page.reload();
  // A reload drops what the page held in memory, so the target has to survive in the address.
  await visible(page, 'Parent password').waitFor({ timeout: 20_000 });
  assert.equal(gateTarget(page), '/feedback');

  await visible(page, 'Parent password').fill(DEMO_PASSWORD);
  await button(page, 'Continue').click();
  await page.getByRole('heading', { name: 'Give Feedback' }).waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, '/feedback');
  // The password ended the child's session.
  assert.equal(await page.evaluate(() => localStorage.getItem('pelora_kid_id')), null);
});

test('removing a child: the typed name confirms it and the card disappears', async () => {
  const meera = await addChild(h, 'Meera', { pin: '1357' });
  await addChild(h, 'Kabir', { pin: '2468' });
  await h.signInThroughLogin();
  const page = h.page;
  // Anchored at both ends so it matches the child's card and not the 'Options for Meera' button.
  const meeraCard = page.getByRole('button', { name: /^Meera, .*Start Learning$/ });
  await meeraCard.waitFor({ timeout: 20_000 });

  await button(page, 'Options for Meera').click();
  await button(page, 'Remove child').click();
  await page.getByText('Type Meera to confirm.').waitFor();
  // One letter short must keep the button disabled, while ' meera ' below is accepted: outer
  // spaces and letter case do not count.
  await visible(page, "Child's name").fill('Meer');
  assert.equal(await button(page, 'Remove').getAttribute('aria-disabled'), 'true');
  await visible(page, "Child's name").fill(' meera ');
  await button(page, 'Remove').click();
  await page.getByText('Meera was removed.').waitFor({ timeout: 10_000 });
  await meeraCard.waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(await page.getByRole('button', { name: /^Kabir, .*Start Learning$/ }).isVisible());

  const kids = await h.api<{ name: string }[]>('GET', '/kids');
  assert.deepEqual(
    kids.body.map((k) => k.name),
    ['Kabir'],
  );
  // The id kept from creation shows that the child's reports went too, not just the entry in the
  // list.
  assert.equal((await h.api('GET', `/reports/${meera.id}/usage`)).status, 404);
});

test('deleting the account lands on the login, and signing in then fails', async () => {
  await addChild(h, 'Meera', { pin: '1357' });
  await h.signInThroughLogin();
  const page = h.page;
  await page.getByRole('tab', { name: 'Profile' }).click();
  await button(page, 'Delete account').click();

  // The wrong password comes first, while the account still exists, to show that a refused
  // deletion leaves the parent where they were.
  await visible(page, 'Password').fill('not-my-password');
  await button(page, 'Delete').click();
  await page.getByText('The password is not right.').waitFor({ timeout: 10_000 });
  assert.match(page.url(), /\/parent-home/);

  await visible(page, 'Password').fill(DEMO_PASSWORD);
  await button(page, 'Delete').click();
  await page.waitForURL(/\/login/, { timeout: 15_000 });
  await page.getByText('Your account and all its data have been deleted.').waitFor();
  await visible(page, 'Email').waitFor();
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('pelora')));
  // The list must be empty even of the terms key that the init script writes. A full page load
  // would run that script again and put the key back, so the path to the login matters here.
  assert.deepEqual(kept, []);

  await login(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByText('Incorrect email or password. Please try again.').waitFor({ timeout: 10_000 });
  assert.match(page.url(), /\/login/);
});

test('the sign-in limit: the eleventh wrong password shows the limit’s text', async () => {
  await h.open('/login');
  const page = h.page;
  await visible(page, 'Email').waitFor({ timeout: 30_000 });
  const attempt = async (password: string) => {
    // The wait is set up before the click, because a quick answer could otherwise arrive before
    // anyone listens for it.
    const answer = page.waitForResponse((r) => r.url().includes('/auth/v1/token'));
    await login(page, DEMO_EMAIL, password);
    const status = (await answer).status();
    // Waits until the button is no longer busy, so the next attempt does not click while this one
    // is still being handled.
    await page.locator('[aria-label="Login"][aria-busy="false"]').filter({ visible: true }).waitFor();
    return status;
  };
  // Attempts 1 to 10 are refused as wrong passwords with 400; the eleventh is the first to get
  // 429. Changing the server's limit means changing this count.
  for (let i = 1; i <= 10; i += 1) assert.equal(await attempt(`wrong-${i}`), 400);
  await page.getByText('Incorrect email or password. Please try again.').first().waitFor();
  assert.equal(await attempt('wrong-11'), 429);
  await page.getByText(RATE_LIMIT_TEXT).first().waitFor({ timeout: 10_000 });
  // Past the limit the right password waits too.
  assert.equal(await attempt(DEMO_PASSWORD), 429);
  assert.match(page.url(), /\/login/);
});
