import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { Harness } from './harness';
import { addChild, rememberTermsAccepted, type Child } from './parentJourney';

// Every control a child can tap must offer at least this much, in CSS pixels at 390×844.
const MIN = 48;
const FIELD = 'Type a message or tap mic';

let h: Harness;
let kid: Child;

before(async () => {
  h = await Harness.start();
  kid = await addChild(h, 'Meera', { pin: '1357' });
  await rememberTermsAccepted(h);
});

after(async () => {
  await h?.close();
});

/**
 * The controls on screen whose page box is smaller than MIN in either direction. On the web the page box
 * is the hit area (hitSlop does not grow it), so this is what a finger meets.
 */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a, input, [role="button"], [role="switch"], [role="tab"], [role="link"], [role="menuitem"], [role="checkbox"]';
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if ((el as HTMLInputElement).type === 'text' || el.tagName === 'TEXTAREA') continue;
      if (
        el.closest('[aria-hidden="true"]') ||
        !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
      ) {
        continue;
      }
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel of rounding is not a smaller target.
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
        small.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)})`);
      }
    }
    return small;
  }, MIN);
}

async function expectAllLargeEnough(where: string, page: Page = h.page): Promise<void> {
  // Let entry animations settle: a control caught mid-fade is not the one a child taps.
  await page.waitForTimeout(400);
  assert.deepEqual(await smallControls(page), [], `controls under ${MIN}×${MIN} on ${where}`);
}

test('every kid-side control, on every kid screen and sheet, has a hit area of at least 48×48', async () => {
  const page = h.page;
  await h.signInThroughLogin();

  await page.getByRole('button', { name: /^Meera, .*Start Learning$/ }).click({ timeout: 20_000 });
  await page.waitForURL(/\/kid-pin/);
  await page.getByText('Enter your PIN').waitFor();
  await expectAllLargeEnough('the PIN screen');
  for (const digit of '1357') await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByText(`Namaste ${kid.name}!`).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Mathematics', exact: true }).waitFor();
  await expectAllLargeEnough('the kid home');

  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'What is 6 × 7? Explain the trick' }).waitFor();
  await expectAllLargeEnough('the empty chat with its suggestions');

  await page.getByLabel(FIELD).fill('What is 2 + 3?');
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.getByRole('button', { name: 'Read message aloud' }).waitFor({ timeout: 20_000 });
  await expectAllLargeEnough('the chat with an answer (Back, Voice, Listen, thumbs, mic, send)');

  await page.getByRole('button', { name: 'Not helpful answer' }).click();
  await page.getByText('What was wrong?').waitFor();
  await expectAllLargeEnough('the reason sheet');
  await page.getByRole('button', { name: 'Too simple', exact: true }).click();
  await page.getByText('What was wrong?').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText(`Namaste ${kid.name}!`).waitFor();
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByRole('heading', { name: 'Recent chats' }).waitFor();
  await expectAllLargeEnough('the recent chats sheet');
  await page.getByLabel('Close recent chats').click({ position: { x: 10, y: 10 } });

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Voice Settings').waitFor();
  await expectAllLargeEnough('the settings screen');
  const toggle = page.getByRole('switch', { name: 'Read answers aloud' });
  assert.equal(await toggle.isChecked(), false);
  await toggle.click();
  assert.equal(await toggle.isChecked(), true);

  // The voice chat and its end sheet; headless Chromium has no recogniser, so it opens as unavailable.
  const voice = await h.context.newPage();
  try {
    await voice.addInitScript({
      content: 'delete window.SpeechRecognition; delete window.webkitSpeechRecognition;',
    });
    await voice.goto(`${h.url}/chat/maths/voice?subjectName=Mathematics`);
    await voice.getByRole('button', { name: 'End' }).waitFor({ timeout: 30_000 });
    await expectAllLargeEnough('the voice chat', voice);
    await voice.getByRole('button', { name: 'End' }).click();
    await voice.getByText('Transcript preview').waitFor();
    await expectAllLargeEnough('the transcript preview', voice);
  } finally {
    await voice.close();
  }

  // The parental gate, over the kid home and in place of a parent location.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText(`Namaste ${kid.name}!`).waitFor();
  await page.getByRole('button', { name: 'Parent', exact: true }).click();
  await page.getByText('Parents only').waitFor();
  await expectAllLargeEnough('the parental gate');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await h.open('/parent-home');
  await page.getByRole('button', { name: 'Back to learning' }).waitFor({ timeout: 30_000 });
  await expectAllLargeEnough('the parental gate of a parent location');
});
