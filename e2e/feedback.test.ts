/*
 * Takes a parent through the feedback form in a real browser, against a server started just for
 * this suite: from the profile to the form, one rejected attempt, then a valid report with an
 * image. The steps share one page, and each starts where the last one ended.
 */
import { after, before, describe, test } from 'node:test';

import { Harness } from './harness';
import { signInToParentHome } from './parentJourney';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('general feedback', () => {
  let h: Harness;
  before(async () => {
    h = await Harness.start();
  });
  after(async () => {
    await h?.close();
  });

  test('the parent sends a bug report with a screenshot from the profile and is thanked', async () => {
    const page = h.page;
    await signInToParentHome(h);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Give Feedback').click();
    await page.getByRole('heading', { name: 'Give Feedback' }).waitFor({ timeout: 20_000 });

    await page.getByRole('radio', { name: 'Bug' }).click();
    // "Short" has 5 characters, under the 10 the form asks for, so this submit must bring up the
    // length message.
    await page.getByLabel('Description').fill('Short');
    await page.getByRole('button', { name: 'Submit Feedback' }).click();
    await page.getByText('Please write at least 10 characters.').waitFor();

    await page.getByLabel('Description').fill('The Maths chat stopped answering after a long sum.');
    // The wait starts before the click, since a chooser opened earlier would be missed. The image
    // comes from memory, not from disk.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach file' }).click();
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('screen.png').waitFor();
    await page.getByRole('button', { name: 'Submit Feedback' }).click();
    await page.getByText('Thank you! Your feedback has been submitted.').waitFor({ timeout: 20_000 });
    await page.getByText('Report bugs or suggest features').waitFor();
  });
});
