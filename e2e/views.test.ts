/*
 * Checks keyboard handling, long names, navigation after a reload and toast positions in the
 * parent and child views. The tests share one harness and page and build on each other in order:
 * the first signs in and adds one long-named child, the second adds the other through the dialog,
 * and later ones open those cards. Each test must leave the page on the Kids tab for the next.
 * Layout is checked by comparing the boxes of elements on screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { Harness } from './harness';
import { addChild, rememberTermsAccepted } from './parentJourney';

// Forty letters, no spaces, alike up to the last one.
const LONG_X = `${'Adhyaanvikaa'.repeat(3)}Meex`;
/**
 * 'Adhyaanvikaa' has 12 letters, so 3 × 12 + 4 = 40, and the two names share their first 39. A
 * name cut at its end would look the same for both.
 */
const LONG_Y = `${'Adhyaanvikaa'.repeat(3)}Meey`;

let h: Harness;

before(async () => {
  h = await Harness.start();
  await rememberTermsAccepted(h);
});

after(async () => {
  await h?.close();
});

/** A dialog takes its keys once it has faded in; a key pressed sooner goes to the one beneath. */
const settle = () => h.page.waitForTimeout(400);

/** A toast slides in from the bottom edge; measure it where it comes to rest. */
const settleToast = () => h.page.waitForTimeout(700);

/**
 * Playwright returns null for an element that is not visible; failing here gives a clear message
 * and leaves callers with a box they can use directly.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  assert.ok(b, 'not on screen');
  return b;
};

test('the Kids tab refreshes by its button on the web', async () => {
  const page = h.page;
  assert.equal(LONG_X.length, 40);
  await h.open('/login');
  await h.signInAsDemoParent();
  await page.getByText('0/2 kids').waitFor({ timeout: 30_000 });

  // The child is added through the API while the page still shows 0/2, so the new count can be put
  // down to the Refresh button.
  await addChild(h, LONG_X, { grade: 2, pin: '1357' });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.getByText('1/2 kids').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: new RegExp(`^${LONG_X}, Grade 2`) }).waitFor();
});

test('Add Child keys: Escape closes a menu first, arrows choose, entries are not lost to Escape, Enter submits', async () => {
  const page = h.page;
  await page.getByRole('button', { name: 'Add Child', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Child' });
  await dialog.waitFor();
  await settle();

  await dialog.getByLabel('Grade').click();
  await page.getByRole('menuitem', { name: 'Grade 4' }).waitFor();
  await page.keyboard.press('Escape');
  // Waits for the menu to go before looking at the dialog, so that the Escape has taken effect.
  await page.getByRole('menuitem', { name: 'Grade 4' }).waitFor({ state: 'detached' });
  assert.ok(await dialog.isVisible(), 'Escape with a menu open closed the dialog');

  // The menu opens at the chosen item (Grade 1); two steps down is Grade 3.
  await dialog.getByLabel('Grade').click();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  // The choice is read inside the dialog once the menu has closed, so a menu item of the same name
  // cannot be mistaken for it.
  await dialog.getByText('Grade 3', { exact: true }).waitFor();

  await dialog.getByLabel("Child's name").fill(LONG_Y);
  // With a name typed in, Escape asks before discarding instead of closing the dialog.
  await page.keyboard.press('Escape');
  const confirm = page.getByRole('dialog', { name: 'Discard this child?' });
  await confirm.waitFor();
  // Without this pause the second Escape could go to the Add Child dialog beneath instead of the
  // question on top.
  await settle();
  await page.keyboard.press('Escape');
  await confirm.waitFor({ state: 'detached' });
  // Escape on the question means keep: the form is back with its text intact.
  assert.equal(await dialog.getByLabel("Child's name").inputValue(), LONG_Y);

  // Cancel asks the same question as Escape, and 'Keep editing' also keeps the text.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await confirm.getByRole('button', { name: 'Keep editing' }).click();
  assert.equal(await dialog.getByLabel("Child's name").inputValue(), LONG_Y);

  await dialog.getByLabel('PIN (4 digits)').fill('2468');
  await dialog.getByLabel('PIN (4 digits)').press('Enter');
  await page.getByText('2/2 kids').waitFor({ timeout: 10_000 });
  assert.equal(await dialog.count(), 0);
  const kids = (await h.api<{ name: string; grade: number }[]>('GET', '/kids')).body;
  // Grade 3 for the second child proves that the choice made with the arrow keys was the one sent,
  // not just the one displayed.
  assert.deepEqual(
    kids.map((k) => [k.name, k.grade]),
    [
      [LONG_X, 2],
      [LONG_Y, 3],
    ],
  );
});

test('two long names that begin alike read differently on the cards; the PIN screen keeps a long name inside', async () => {
  const page = h.page;
  // Finds the card by the full name in its label, then the visible text by its ellipsis. It checks
  // that the text stays within the card's sides and returns the shortened name.
  const shown = async (name: string) => {
    const card = page.getByRole('button', { name: new RegExp(`^${name}, `) });
    const text = card.getByText(/…/);
    const b = await box(text);
    const cardBox = await box(card);
    // The half pixel on the right allows for fractional positions.
    assert.ok(
      b.x >= cardBox.x && b.x + b.width <= cardBox.x + cardBox.width + 0.5,
      `${name} leaves its card`,
    );
    return text.textContent();
  };
  const [x, y] = [await shown(LONG_X), await shown(LONG_Y)];
  assert.notEqual(x, y);
  // Both shortened names must still end in their own last letter, so the ellipsis stands before
  // the end and the differing part stays readable.
  assert.ok(x?.endsWith('x') && y?.endsWith('y'), `${x} / ${y}`);

  // Each pass opens the PIN screen from the card and goes back to the Kids tab, so the next size
  // starts from the same place.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 700 },
  ]) {
    await page.setViewportSize(viewport);
    await page.getByRole('button', { name: new RegExp(`^${LONG_X}, `) }).click();
    const heading = page.getByRole('heading', { name: LONG_X });
    const b = await box(heading);
    assert.ok(
      b.x >= 0 && b.x + b.width <= viewport.width,
      `the name runs off at ${viewport.width}: ${JSON.stringify(b)}`,
    );
    // The height stands in for the number of lines: a name on one line would not reach it.
    assert.ok(b.height > 30, 'a 40-letter name wraps onto a second line');
    await page.getByRole('button', { name: 'Back to Parent Dashboard' }).click();
    await page.getByText('2/2 kids').waitFor();
  }
  // The last pass leaves the narrow size behind; the tests that follow share this page and run at
  // the wider one.
  await page.setViewportSize({ width: 390, height: 844 });
});

test('after a reload, Close and back on the view-only terms return to the profile', async () => {
  const page = h.page;
  for (const control of ['Close', 'Back']) {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await page.waitForURL(/\/terms/);
    // The reload restarts the app on the terms page, so neither control can rely on what the app
    // held in memory about where the parent came from.
    await page.reload();
    await page.getByRole('button', { name: 'Close' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: control, exact: true }).click();
    await page.waitForURL(/\/parent-home/);
    await page.getByRole('button', { name: 'Change Kid PIN' }).waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected'),
      'true',
      control,
    );
    // Goes back to the Kids tab so the second pass starts like the first, and so the next test
    // finds the Refresh button.
    await page.getByRole('tab', { name: 'Kids' }).click();
  }
});

test('toasts sit above the bottom navigation, and on the kid side above the input bar and send button', async () => {
  const page = h.page;
  // With no child, Books answers with a toast (with one it opens the child's books).
  await h.injectFault({ method: 'GET', path: '/api/kids', status: 200, body: [], times: 1 });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.getByText('0/2 kids').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Books' }).click();
  const info = page.getByTestId('toast-info');
  await info.waitFor();
  await settleToast();
  const nav = await box(page.getByRole('tablist'));
  const shown = await box(info);
  // The toast's lower edge must not pass the upper edge of the tab bar. Touching is allowed.
  assert.ok(
    shown.y + shown.height <= nav.y,
    `the toast covers the bottom navigation: ${JSON.stringify([shown, nav])}`,
  );
  // The faked answer has been used up, so this refresh brings the real children back, whose cards
  // the next step needs.
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await page.getByText('0/2 kids').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByRole('button', { name: new RegExp(`^${LONG_X}, `) }).click();
  // The PIN given to this child in the first test, entered on the on-screen keys one digit at a
  // time.
  for (const digit of '1357') await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click({ timeout: 20_000 });
  await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
  // Fails one message, so the first send raises the error toast and the second, below, goes
  // through.
  await h.injectFault({
    method: 'POST',
    path: '/api/chat/messages',
    status: 500,
    body: { error: 'boom' },
    times: 1,
  });
  await page.getByLabel('Type a message or tap mic').fill('What is 2 + 3?');
  await page.getByRole('button', { name: 'Send message' }).click();
  const error = page.getByTestId('toast-error');
  await error.waitFor({ timeout: 10_000 });
  await settleToast();
  const toast = await box(error);
  const field = await box(page.getByLabel('Type a message or tap mic'));
  const send = await box(page.getByRole('button', { name: 'Send message' }));
  // Takes the upper edge of whichever sits higher, the field or the send button, so the toast must
  // clear both.
  assert.ok(toast.y + toast.height <= Math.min(field.y, send.y), 'the toast covers the input bar');
  // While the toast shows, the child can already try again.
  await page.getByLabel('Type a message or tap mic').fill('What is 2 + 3?');
  // Sent without waiting for the toast to leave, so a toast that blocked the input bar would make
  // this step fail.
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.getByRole('button', { name: 'Read message aloud' }).waitFor({ timeout: 20_000 });
});
