/*
 * Drives the Books screen in a browser as a parent would, from upload to deletion, and compares
 * what it shows with what the server's API answers. Both tests share one Harness, and so its page
 * and sign-in: each adds a child of its own, and the second signs in only if the page is not
 * already inside the app. Steps wait for visible text before they go on, since uploads and list
 * loads finish some time after the click. The screenshots from shootBoth are saved without any
 * assertion on them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makePdf } from '../server/test/fixtures/pdf';
import { Harness } from './harness';
import { addChild, signInToParentHome } from './parentJourney';

describe("a child's books", () => {
  let h: Harness;
  before(async () => {
    h = await Harness.start();
  });
  // If Harness.start() threw, `h` is still unset, and the optional call avoids a second error on
  // top of the first.
  after(async () => {
    await h?.close();
  });

  test('the parent opens Books, uploads a real PDF for EVS, sees it listed and active, switches it off and deletes it', async () => {
    const page = h.page;
    const kidId = (await addChild(h, 'Riya')).id;
    await signInToParentHome(h);
    await page.getByRole('tab', { name: 'Books' }).click();
    await page.getByRole('heading', { name: "Riya's Books" }).waitFor({ timeout: 20_000 });
    const maths = page.getByTestId('books-page-maths');
    await maths.getByText('Always ON').first().waitFor();

    // A swipe to the next page shows English.
    await page.getByTestId('books-pager').hover();
    // Wheel events go to whatever lies under the pointer, so the hover has to come first.
    await page.mouse.wheel(390, 0);
    await page.getByRole('tab', { name: '📖 English', selected: true }).waitFor();

    await page.getByRole('tab', { name: '🌿 EVS' }).click();
    const evs = page.getByTestId('books-page-evs');
    await evs.getByText('Always ON').first().waitFor();
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await evs.getByRole('button', { name: 'Upload PDF' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'Our Volcanoes.pdf',
      mimeType: 'application/pdf',
      buffer: makePdf([
        ['A volcano is an opening in the crust of the Earth.', 'Hot magma rises up through it.'],
      ]),
    });
    await page.getByText('PDF uploaded! Processing will take a moment.').waitFor({ timeout: 20_000 });
    const toggle = evs.getByRole('switch', { name: 'Our Volcanoes' });
    await toggle.waitFor();
    assert.equal(await toggle.isChecked(), true);

    const catalogue = await h.api<{ id: string; title: string }[]>(
      'GET',
      '/books/catalogue?grade=3&board=CBSE&subjectId=evs',
    );
    const book = catalogue.body.find((b) => b.title === 'Our Volcanoes');
    assert.ok(book, 'the server lists the upload for EVS');

    await toggle.click();
    // Starts with the id in the list so that the loop asks the server at least once. The click
    // does not wait for the change to be stored, hence up to 50 tries with 100 ms between them.
    let active: string[] = [book.id];
    for (let i = 0; i < 50 && active.includes(book.id); i++) {
      active = (await h.api<{ documentIds: string[] }>('GET', `/books/preferences/${kidId}/evs`)).body
        .documentIds;
      await page.waitForTimeout(100);
    }
    assert.equal(active.includes(book.id), false, 'switched off on the server');

    await evs.getByRole('button', { name: 'Delete Our Volcanoes' }).click();
    await page
      .getByRole('dialog', { name: 'Delete this book?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await evs.getByText('Our Volcanoes').waitFor({ state: 'detached' });
    // Inside this test the name hides the imported `after` hook.
    const after = await h.api<{ id: string }[]>('GET', '/books/catalogue?grade=3&board=CBSE&subjectId=evs');
    assert.equal(
      after.body.some((b) => b.id === book.id),
      false,
    );

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Namaste, Asha!').waitFor();
  });

  test('a catalogue that cannot load says so with "Try again"; the same PDF twice is refused with why; an upload reads "Uploaded by you"', async () => {
    const page = h.page;
    const kidId = (await addChild(h, 'Tara')).id;
    // Signed in already when the first journey ran before.
    if (!page.url().startsWith(h.url)) await signInToParentHome(h);
    // Set before the screen opens and limited to one use, so the first load fails and "Try again"
    // can get the real list.
    await h.injectFault({
      method: 'GET',
      path: '/api/books/catalogue',
      status: 500,
      body: { error: 'x' },
      times: 1,
    });
    await h.open(`/books/${kidId}?kidName=Tara`);
    const maths = page.getByTestId('books-page-maths');
    await maths.getByText('Could not load the books.').waitFor({ timeout: 20_000 });
    await maths.getByText('Server error. Please try again later.').waitFor();
    assert.equal(await maths.getByText(/No books available/).count(), 0);
    await shootBoth(h, 'books-failed');
    await maths.getByRole('button', { name: 'Try again' }).click();
    await maths.getByText('Always ON').first().waitFor({ timeout: 20_000 });

    // Built once outside the helper, so both uploads carry the same bytes.
    const pdf = makePdf([['Shapes are all around us.', 'A circle has no corners.']]);
    const uploadShapes = async () => {
      const chooser = page.waitForEvent('filechooser');
      await maths.getByRole('button', { name: 'Upload PDF' }).click();
      await (await chooser).setFiles({ name: 'Shapes.pdf', mimeType: 'application/pdf', buffer: pdf });
    };
    await uploadShapes();
    await page.getByText('PDF uploaded! Processing will take a moment.').waitFor({ timeout: 20_000 });
    await maths.getByText('Uploaded by you').waitFor();
    await uploadShapes();
    await page.getByText("This PDF is already in Tara's Mathematics books.").waitFor({ timeout: 20_000 });
    await shootBoth(h, 'books-duplicate');
    // Exact, because getByText otherwise matches parts of longer texts and ignores case. One match
    // means the refused upload added no second entry.
    assert.equal(await maths.getByText('Shapes', { exact: true }).count(), 1);
  });
});

/** The page at both phone sizes, for a person to look at. */
async function shootBoth(h: Harness, name: string): Promise<void> {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 700 },
  ]) {
    await h.page.setViewportSize(size);
    await h.page.screenshot({
      path: `${process.env.TMPDIR ?? '/tmp'}/${name}-${size.width}x${size.height}.png`,
    });
  }
  // The loop ends at 360×700; without this the rest of the test would run at the smaller size.
  await h.page.setViewportSize({ width: 390, height: 844 });
}
