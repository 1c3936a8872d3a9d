/*
 * Takes a parent through one child's books in the browser: swiping between subjects, uploading a
 * PDF, switching it off and deleting it. The steps form one chain, as the uploaded book provides
 * the switch, the id and the delete button used later. Actions happen in the page, and h.api then
 * asks the server whether they took effect there.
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
    // The hover above puts the pointer over the pager, which then receives this sideways scroll
    // and moves from Maths to English.
    await page.mouse.wheel(390, 0);
    await page.getByRole('tab', { name: '📖 English', selected: true }).waitFor();

    await page.getByRole('tab', { name: '🌿 EVS' }).click();
    const evs = page.getByTestId('books-page-evs');
    await evs.getByText('Always ON').first().waitFor();
    // Listening starts before the click so that the event cannot be missed. Awaiting it here would
    // block the click that causes it.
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
    // The switch carries the file name without its .pdf ending.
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
    // Starting with the id in the list makes the loop run at least once. It asks up to 50 times
    // with pauses of 100 ms, about five seconds, because the click returns before the server has
    // necessarily stored the change.
    let active: string[] = [book.id];
    for (let i = 0; i < 50 && active.includes(book.id); i++) {
      active = (await h.api<{ documentIds: string[] }>('GET', `/books/preferences/${kidId}/evs`)).body
        .documentIds;
      await page.waitForTimeout(100);
    }
    assert.equal(active.includes(book.id), false, 'switched off on the server');

    await evs.getByRole('button', { name: 'Delete Our Volcanoes' }).click();
    // Limited to the dialog, since the name 'Delete' would also match the 'Delete Our Volcanoes'
    // button.
    await page
      .getByRole('dialog', { name: 'Delete this book?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await evs.getByText('Our Volcanoes').waitFor({ state: 'detached' });
    const after = await h.api<{ id: string }[]>('GET', '/books/catalogue?grade=3&board=CBSE&subjectId=evs');
    assert.equal(
      after.body.some((b) => b.id === book.id),
      false,
    );

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Namaste, Asha!').waitFor();
  });
});
