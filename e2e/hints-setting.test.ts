/*
 * Follows the parent's hints setting from the switch on the card to the tutor's reply. The switch
 * is flipped in the browser; the stored value and the reply are then read through the API, so the
 * outcome doesn't rest on what the page displays.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Harness } from './harness';
import { addChild, signInToParentHome } from './parentJourney';

describe('"Hints before answers" on the child\'s card', () => {
  let h: Harness;
  before(async () => {
    h = await Harness.start();
  });
  after(async () => {
    await h?.close();
  });

  test('the switch saves at once without opening the PIN screen, and the tutor then starts with a hint', async () => {
    const page = h.page;
    const kid = await addChild(h, 'Aarav');
    await signInToParentHome(h);

    const toggle = page.getByRole('switch', { name: 'Hints before answers for Aarav' });
    await toggle.waitFor({ timeout: 20_000 });
    assert.equal(await toggle.isChecked(), false);
    // Registered before the click so a quick answer isn't missed; the id in the address ties it to
    // this child.
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'PATCH' && r.url().endsWith(`/kids/${kid.id}`),
    );
    await toggle.click();
    assert.equal((await saved).status(), 200);
    assert.equal(await toggle.isChecked(), true);
    // The card itself leads to the PIN screen, so a tap on its switch must not count as a tap on
    // the card.
    assert.doesNotMatch(page.url(), /kid-pin/);
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/hints-switch.png` });

    const kids = (await h.api<{ id: string; hintsBeforeAnswers: boolean }[]>('GET', '/kids')).body;
    assert.equal(kids.find((k) => k.id === kid.id)?.hintsBeforeAnswers, true);

    const session = await h.api<{ sessionId: string }>('POST', '/chat/sessions', {
      kidId: kid.id,
      subjectId: 'maths',
    });
    const answer = await h.api<{ response: string }>('POST', '/chat/messages', {
      sessionId: session.body.sessionId,
      message: 'What is 345 + 278?',
    });
    // 345 + 278 = 623, so a reply containing 623 would have given the answer away.
    assert.doesNotMatch(answer.body.response, /623/);
    assert.match(answer.body.response, /I will check it/);
  });
});
