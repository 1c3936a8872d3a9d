/*
 * Drives the parent home in a real browser and checks it against the tutor API. Each suite starts
 * its own harness, and so its own server and temporary database, which is why both can count
 * children from zero. The first suite works through the Add Child dialog and then reads the result
 * back from the API. The second goes the other way: it creates children, sessions and messages
 * outside the page, then reloads to see them summarised. Steps within a test build on the ones
 * before, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { Harness } from './harness';
import { addChild, signInToParentHome } from './parentJourney';

const LIMIT_LINE = 'MVP limit reached. A maximum of 2 kids can be added for now.';

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Add Child' });

async function pressAdd(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Add', exact: true }).click();
}

/**
 * The waits for the expected texts come first because `count()` reads the page at once, without
 * retrying. By the time the hidden texts are counted, the dialog has already reacted to the press;
 * with an empty `shown` list nothing would hold the check back.
 */
async function expectOnly(page: Page, shown: string[], hidden: string[]): Promise<void> {
  for (const text of shown) await page.getByText(text, { exact: true }).waitFor();
  for (const text of hidden)
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, `"${text}" is shown`);
}

describe('adding children', () => {
  let h: Harness;
  before(async () => {
    h = await Harness.start();
  });
  after(async () => {
    // `h` is still unset if `Harness.start()` threw, hence the optional call.
    await h?.close();
  });

  test('the dialog refuses bad input; two children reach the limit in all its places', async () => {
    const page = h.page;
    await signInToParentHome(h);
    await page.getByText('0/2 kids').waitFor();

    await page.getByRole('button', { name: 'Add your first child to get started!' }).click();
    await pressAdd(page);
    await expectOnly(page, ['Name is required', 'PIN is required'], []);

    // Three spaces still count as no name, and three digits swap the "required" message for the
    // length one.
    await page.getByLabel("Child's name").fill('   ');
    await page.getByLabel('PIN (4 digits)').fill('123');
    await pressAdd(page);
    await expectOnly(page, ['Name is required', 'PIN must be exactly 4 digits'], ['PIN is required']);

    await page.getByLabel("Child's name").fill('Aarav');
    // Four characters with a letter among them: the length rule is met, so only the digits message
    // may remain.
    await page.getByLabel('PIN (4 digits)').fill('12a4');
    await pressAdd(page);
    await expectOnly(page, ['Digits only'], ['Name is required', 'PIN must be exactly 4 digits']);
    // Asks the server directly, so a refused child that was stored but not displayed would fail
    // here too.
    assert.equal((await h.api<unknown[]>('GET', '/kids')).body.length, 0, 'nothing was sent');

    await page.getByLabel('PIN (4 digits)').fill('1234');
    await page.getByLabel('Grade').click();
    await page.getByRole('menuitem', { name: 'Grade 3' }).click();
    await pressAdd(page);
    await page.getByText('1/2 kids').waitFor();
    // These two counts do not wait; the "1/2 kids" wait above is what lets the page settle first.
    assert.equal(await dialog(page).count(), 0);
    assert.equal(await page.getByText(LIMIT_LINE).count(), 0);

    await page.getByRole('button', { name: 'Add Child', exact: true }).click();
    await page.getByLabel("Child's name").fill('Meera');
    await page.getByLabel('Language').click();
    await page.getByRole('menuitem', { name: 'Hindi' }).click();
    await page.getByLabel('PIN (4 digits)').fill('5678');
    await pressAdd(page);

    await page.getByText('2/2 kids').waitFor();
    await page.getByText(LIMIT_LINE).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Add Child', exact: true }).count(), 0);
    await page.getByRole('button', { name: /^Aarav, Grade 3/ }).waitFor();
    // No grade was picked for Meera, so this pins the dialog's default, Grade 1.
    await page.getByRole('button', { name: /^Meera, Grade 1/ }).waitFor();

    const kids = (await h.api<{ name: string; grade: number; preferredLanguage: string }[]>('GET', '/kids'))
      .body;
    assert.deepEqual(
      kids.map((k) => [k.name, k.grade, k.preferredLanguage]),
      [
        ['Aarav', 3, 'en'],
        ['Meera', 1, 'hi'],
      ],
    );
  });
});

describe('the daily summary', () => {
  let h: Harness;
  before(async () => {
    h = await Harness.start();
  });
  after(async () => {
    await h?.close();
  });

  test("shows the children's sessions and messages; the Kids tab serves it again without a request", async () => {
    const page = h.page;
    await signInToParentHome(h);
    // No children yet: the placeholders.
    await page.getByLabel('Sessions Today, —', { exact: true }).waitFor();

    const ids: string[] = [];
    for (const [name, grade] of [
      ['Aarav', 3],
      ['Meera', 5],
    ] as const) {
      ids.push((await addChild(h, name, { grade })).id);
    }
    // One call opens one session, and each question adds one message to that child's count for the
    // day.
    const ask = async (kidId: string, subjectId: string, questions: string[]) => {
      const session = await h.api<{ sessionId: string }>('POST', '/chat/sessions', { kidId, subjectId });
      assert.equal(session.status, 201);
      for (const message of questions) {
        const answer = await h.api('POST', '/chat/messages', { sessionId: session.body.sessionId, message });
        assert.equal(answer.status, 200);
      }
    };
    await ask(ids[0], 'maths', ['What is 2 + 3?', 'What is 9 - 4?']);
    await ask(ids[1], 'english', ['What is a noun?']);
    await ask(ids[1], 'maths', ['What is 6 + 1?']);

    const summaryRequests: string[] = [];
    // Registered before the reload so that the first summary requests are not missed.
    page.on('request', (r) => {
      if (r.url().includes('/today-summary')) summaryRequests.push(new URL(r.url()).pathname);
    });
    // The restored session brings the parent straight back to the parent home.
    await page.reload();
    await page.getByText('2/2 kids').waitFor({ timeout: 30_000 });
    // Sessions are summed over the children: one for Aarav plus two for Meera gives 3. Messages
    // are counted per child across subjects, so Meera's 1 + 1 shows as 2.
    await page
      .getByLabel('Sessions Today, 3, Aarav 2/20 messages, Meera 2/20 messages', { exact: true })
      .waitFor({ timeout: 15_000 });
    await page.getByText("Today's Activity").waitFor();
    await page.getByText('Mathematics', { exact: true }).waitFor();
    await page.getByText('English', { exact: true }).waitFor();
    // Both sides are sorted because the requests may leave in either order.
    assert.deepEqual(
      [...summaryRequests].sort(),
      ids.map((id) => `/api/reports/${id}/today-summary`).sort(),
      'one request per child',
    );

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Change Kid PIN' }).waitFor();
    await page.getByRole('tab', { name: 'Kids' }).click();
    await page
      .getByLabel('Sessions Today, 3, Aarav 2/20 messages, Meera 2/20 messages', { exact: true })
      .waitFor();
    // Still the two requests from the reload: returning to the tab added none.
    assert.equal(summaryRequests.length, 2, 'the kept summary is served without a request');
  });
});
