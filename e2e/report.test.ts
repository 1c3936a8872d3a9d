/*
 * Checks that questions a child asks in chat turn up in the parent's progress report. The child
 * and the questions are made through the API before the parent signs in, so the report already has
 * data when its tab is opened.
 */
import { after, before, describe, test } from 'node:test';

import { Harness } from './harness';
import { addChild, signInToParentHome } from './parentJourney';

describe('the progress report', () => {
  let h: Harness;
  before(async () => {
    h = await Harness.start();
  });
  after(async () => {
    await h?.close();
  });

  test('the report of a child who asked questions this week shows the count and the topics', async () => {
    const page = h.page;
    const kidId = (await addChild(h, 'Kabir', { grade: 4 })).id;
    const session = await h.api<{ sessionId: string }>('POST', '/chat/sessions', {
      kidId,
      subjectId: 'maths',
    });
    // Three messages give the exact '3' beside Questions. The last one names its subject in words,
    // and the topic 'Prime numbers' is looked for below.
    for (const message of ['What is 12 + 7?', 'What is 6 × 7?', 'What are prime numbers?']) {
      await h.api('POST', '/chat/messages', { sessionId: session.body.sessionId, message, language: 'en' });
    }
    await signInToParentHome(h);
    await page.getByRole('tab', { name: 'Progress' }).click();
    await page.getByRole('heading', { name: 'Progress Report' }).waitFor({ timeout: 20_000 });
    await page.getByText('This Week').waitFor();
    await page.getByText('3', { exact: true }).waitFor();
    await page.getByText('Questions', { exact: true }).waitFor();
    await page.getByText('Topics Covered').waitFor();
    await page.getByText('Prime numbers').waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    // Back from the report must lead to the parent home, known by its greeting.
    await page.getByText('Namaste, Asha!').waitFor();
  });
});
