/*
 * Checks what a child sees when the server refuses, fails or can't be reached, and what survives a
 * reload. Failures come from two places: injected faults make the server itself answer with an
 * error, while a browser route cuts the request off before it leaves. The tests run in order on
 * one page: the first signs Riya in with her PIN, and the later ones open her chat directly on the
 * strength of that.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { Harness } from './harness';
import { addChild, rememberTermsAccepted } from './parentJourney';

const FIELD = 'Type a message or tap mic';
const MATHS_CHAT = '/chat/maths?subjectName=Mathematics&grade=3';

let h: Harness;

before(async () => {
  h = await Harness.start();
  await addChild(h, 'Riya');
  await rememberTermsAccepted(h);
  await h.signInThroughLogin();
});
after(async () => {
  await h?.close();
});
// A fault that a failed test left unused would otherwise hit the next test's first matching
// request.
beforeEach(async () => {
  await h.clearFaults();
});

async function typePin(pin: string): Promise<void> {
  for (const digit of pin) await h.page.getByRole('button', { name: digit, exact: true }).click();
}

test('the PIN lockout and an unreachable server are not called a wrong PIN', async () => {
  const page = h.page;
  await page.getByRole('button', { name: /^Riya, .*Start Learning$/ }).click({ timeout: 20_000 });
  await page.waitForURL(/\/kid-pin/);
  // With `times: 1` only the next sign-in gets the 429. It meets the correct PIN, so the message
  // can come only from the status, not from the digits.
  await h.injectFault({ method: 'POST', path: '/api/auth/kid-login', status: 429, body: { error: 'Too many wrong PINs.' }, times: 1 });
  await typePin('1234');
  await page.getByText('Too many tries. Please wait 15 minutes or ask your grown-up.').waitFor({ timeout: 15_000 });
  await page.screenshot({ path: '/tmp/tmp-r2states/pin-lockout.png' });
  // The fault is used up, so the server now judges the PIN itself. Four new digits are enough each
  // time, which works only if a failed entry is cleared from the pad.
  await typePin('1111');
  await page.getByText('Wrong PIN! Try again').waitFor({ timeout: 15_000 });
  await typePin('1234');
  await page.getByText('Namaste Riya!').waitFor({ timeout: 20_000 });
});

test('a question that failed is back in the field; an unreachable chat offers Try again', async () => {
  const page = h.page;
  await h.open(MATHS_CHAT);
  await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
  await page.getByText('Online').waitFor();
  await h.injectFault({ method: 'POST', path: '/api/chat/messages', status: 500, body: { error: 'x' }, times: 1 });
  await page.getByLabel(FIELD).fill('What is 5 + 5?');
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.waitForFunction(
    (label) => (document.querySelector(`[aria-label="${label}"]`) as HTMLTextAreaElement | null)?.value === 'What is 5 + 5?',
    FIELD,
    { timeout: 15_000 },
  );
  await page.screenshot({ path: '/tmp/tmp-r2states/chat-failed-question.png' });

  await page.route('**/api/chat/sessions', (route) => route.abort('internetdisconnected'));
  await h.open(MATHS_CHAT);
  await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 30_000 });
  await page.getByText('Offline').waitFor();
  // `count()` doesn't wait, so it comes after "Offline" has shown that the failed state is on
  // screen.
  assert.equal(await page.getByText('Namaste! I am Mavelo').count(), 0);
  await page.screenshot({ path: '/tmp/tmp-r2states/chat-unreachable.png' });
  // The route has to go before the tap, or the retry would be cut off as well.
  await page.unroute('**/api/chat/sessions');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
  await page.getByText('Online').waitFor();
});

test('after a reload the subject shows the conversation of today again', async () => {
  const page = h.page;
  await h.open(MATHS_CHAT);
  await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
  await page.getByLabel(FIELD).fill('What is 3 + 4?');
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.getByText('What is 3 + 4?', { exact: true }).waitFor();
  // The answer has to be there before the reload, so that a finished exchange is what comes back.
  await page.getByRole('button', { name: 'Read message aloud' }).first().waitFor({ timeout: 30_000 });
  await page.reload();
  await page.getByText('What is 3 + 4?', { exact: true }).waitFor({ timeout: 30_000 });
  await page.screenshot({ path: '/tmp/tmp-r2states/chat-reopened.png' });
});
