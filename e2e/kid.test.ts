/*
 * Follows two children through the kid side of the app: home, chat, ratings, reading aloud, recent
 * chats and settings. The tests share one page and one server and run in order. Journey 1 does the
 * only login; the later ones enter through the child's card and PIN, passing the parental gate
 * when the page was left elsewhere. Conversations and recent chats carry over between journeys, so
 * counts are taken relative to what is already there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { enterAsChild, openSubject, passParentalGate, SCRIPTED_SYNTHESIS } from './childJourney';
import { Harness } from './harness';
import { addChild, rememberTermsAccepted, type Child } from './parentJourney';

type Utterance = { text: string; lang: string; rate: number; pitch: number };

const FIELD = 'Type a message or tap mic';
const PRACTICE_TOAST = 'Practice is coming soon in this preview build.';

let h: Harness;
let meera: Child;
let kabir: Child;

before(async () => {
  h = await Harness.start();
  meera = await addChild(h, 'Meera', { pin: '1357' });
  kabir = await addChild(h, 'Kabir', { pin: '2468' });
  // The terms were accepted on an earlier sign-in; this run starts at the parent's login.
  await rememberTermsAccepted(h);
  // Init scripts run at each page load, ahead of the page's own scripts, so this must be added
  // before the first navigation for the app to find the scripted voice.
  await h.context.addInitScript({ content: SCRIPTED_SYNTHESIS });
});

after(async () => {
  await h?.close();
});

/**
 * Starts from a screen with the "Parent" button, which is why callers leave the settings first. It
 * ends on the parent home, where `enterAsChild` can go straight to the card without reloading or
 * passing the gate again.
 */
async function backToParent(): Promise<void> {
  await h.page.getByRole('button', { name: 'Parent', exact: true }).click();
  await passParentalGate(h.page);
  await h.page.waitForURL(/\/parent-home/, { timeout: 15_000 });
}

/**
 * `answers` is the total expected in the chat, not the number of new ones: a second question in an
 * empty chat passes 2. Both labels are counted because an answer being read aloud swaps "Read" for
 * "Stop" and would otherwise drop out of the total.
 */
async function askAndWait(question: string, answers: number): Promise<void> {
  await h.page.getByLabel(FIELD).fill(question);
  await h.page.getByRole('button', { name: 'Send message' }).click();
  await h.page.getByText(question, { exact: true }).waitFor();
  await h.page.waitForFunction(
    (n) =>
      document.querySelectorAll('[aria-label="Read message aloud"], [aria-label="Stop reading message"]')
        .length >= n,
    answers,
    { timeout: 20_000 },
  );
}

const settingsSwitch = () => h.page.getByRole('switch', { name: 'Read answers aloud' });

async function openSettings(): Promise<void> {
  await h.page.getByRole('tab', { name: 'Settings' }).click();
  await h.page.getByText('Voice Settings').waitFor();
  // The stored preference is read on opening; give it its moment before looking.
  await h.page.waitForTimeout(300);
}

test('journey 1: after the PIN the kid home greets the child with her grade and the server’s subjects', async () => {
  await h.signInThroughLogin();
  await enterAsChild(h, meera, '1357');
  const page = h.page;
  assert.ok(await page.getByText('Grade 3 - CBSE', { exact: true }).isVisible());
  assert.ok(await page.getByText('Choose a Subject').isVisible());
  const subjects = await h.api<{ name: string }[]>('GET', '/subjects?grade=3&board=CBSE');
  // An empty list would let the loop below pass without checking anything.
  assert.ok(subjects.body.length >= 4);
  for (const subject of subjects.body) {
    assert.ok(await page.getByRole('button', { name: subject.name, exact: true }).isVisible(), subject.name);
  }

  await page.getByRole('tab', { name: 'Practice' }).click();
  await page.getByText(PRACTICE_TOAST, { exact: true }).waitFor({ timeout: 5_000 });
  // Practice only shows a toast, so the selection must stay on Home.
  assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');

  await backToParent();
  await page.getByRole('button', { name: /^Meera, .*Start Learning$/ }).waitFor();
  // Returning to the parent must also end the child's stored sign-in, not just change the screen.
  assert.equal(await page.evaluate(() => localStorage.getItem('pelora_kid_id')), null);
});

test('journey 4: thumbs up thanks the child; thumbs down with "Too simple" reaches the server', async () => {
  await enterAsChild(h, meera, '1357');
  await openSubject(h.page, 'Mathematics');
  const page = h.page;
  await askAndWait('What is 2 + 3?', 1);
  // Role names match as case-insensitive substrings, so this also finds "Not helpful answer";
  // `first()` settles on the earlier one in the page.
  await page.getByRole('button', { name: 'Helpful answer' }).first().click();
  await page.getByText('Thanks!', { exact: true }).waitFor({ timeout: 2_000 });

  await askAndWait('What is 9 + 4?', 2);
  // Both waits are set up before the rating is given, so neither the request nor its response can
  // slip past. The request shows what was sent, the response that the server took it.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/feedback/message'));
  const accepted = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/feedback/message'),
  );
  // A click fails when several buttons match, so this relies on the first answer, already rated,
  // no longer offering the button.
  await page.getByRole('button', { name: 'Not helpful answer' }).click();
  await page.getByText('What was wrong?').waitFor();
  await page.getByRole('button', { name: 'Too simple', exact: true }).click();
  await page.getByText('What was wrong?').waitFor({ state: 'hidden' });
  // One thanks for each rated answer; the first is still on screen.
  assert.equal(await page.getByText('Thanks!', { exact: true }).count(), 2);

  const body = (await sent).postDataJSON() as Record<string, unknown>;
  assert.equal(body.rating, -1);
  assert.equal(body.reason, 'Too simple');
  // The rating must carry the question its answer belongs to, here the second one and not "What is
  // 2 + 3?".
  assert.equal(body.userQuestion, 'What is 9 + 4?');
  assert.equal(body.kidId, meera.id);
  assert.equal(body.subjectId, 'maths');
  assert.equal((await accepted).status(), 201);
  // Ratings say how the child liked an answer; the weekly report makes no score of them.
  const report = await h.api<{ subjectScores: Record<string, number> }>(
    'GET',
    `/reports/${meera.id}/progress`,
  );
  assert.deepEqual(report.body.subjectScores, {});
});

test('journey 6 (read aloud): "Listen" turns into "Stop" while the answer is read, and back when it ends', async () => {
  const page = h.page;
  await enterAsChild(h, meera, '1357');
  await openSubject(h.page, 'Mathematics');
  // Today's earlier answers in the subject come back with the conversation.
  await page.waitForTimeout(1000);
  // Counted after the pause, because answers restored later would be taken for new ones. If 2 came
  // back, the questions below wait for 3 and then 4.
  const earlier = await page.getByRole('button', { name: 'Read message aloud' }).count();
  await askAndWait('What is 6 + 7?', earlier + 1);
  await askAndWait('What is 8 + 8?', earlier + 2);
  // A locator is looked up afresh at each use. While the last answer is being read its label is
  // "Stop reading message", so `listen` points at the right button only when nothing is being
  // read.
  const listen = page.getByRole('button', { name: 'Read message aloud' }).last();
  await listen.click();
  const stop = page.getByRole('button', { name: 'Stop reading message' });
  await stop.waitFor({ timeout: 3_000 });
  assert.ok(await stop.getByText('Stop', { exact: true }).isVisible());
  // The scripted voice ends by itself after one second, and that end event has to turn the button
  // back.
  await stop.waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await page.getByRole('button', { name: 'Read message aloud' }).count(), earlier + 2);

  const spoken = await page.evaluate(() => (window as unknown as { __spoken: Utterance[] }).__spoken);
  // The page was loaded anew on entering as the child, which emptied the record, so the single
  // entry is this reading.
  assert.equal(spoken.length, 1);
  // The default persona in English: the table's rate 0.39 on a scale where 0.5 is normal, so 0.78 here.
  assert.equal(spoken[0].lang, 'en-IN');
  assert.ok(Math.abs(spoken[0].rate - 0.78) < 1e-6, String(spoken[0].rate));
  assert.ok(Math.abs(spoken[0].pitch - 0.9) < 1e-6, String(spoken[0].pitch));
  assert.ok(!spoken[0].text.includes('*'), spoken[0].text);

  // Stopping by hand works too.
  await listen.click();
  // The stop has to be tapped within the second the voice reads. The scripted voice reports a
  // cancelled utterance through `onerror` as "interrupted", not through `onend`.
  await stop.waitFor({ timeout: 3_000 });
  await stop.click();
  await page.getByRole('button', { name: 'Read message aloud' }).nth(1).waitFor();
  assert.equal(await stop.count(), 0);
});

test('journey 7: recent chats list the opened subjects newest first; the settings switch is kept per child', async () => {
  const page = h.page;
  await enterAsChild(h, meera, '1357');
  await openSubject(h.page, 'Mathematics');
  await page.goBack();
  await page.getByText('Namaste Meera!').waitFor();
  await openSubject(h.page, 'EVS');
  await page.goBack();
  await page.getByText('Namaste Meera!').waitFor();

  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByRole('heading', { name: 'Recent chats' }).waitFor();
  // The heading's parent limits the search to the sheet, as the kid home has subject buttons with
  // the same names.
  const sheet = page.locator('[role="heading"]:has-text("Recent chats")').locator('xpath=..');
  const tiles = await sheet.getByRole('button').allTextContents();
  // A tile's text runs together, so "EVSGrade 3 - CBSE…Now" is cut at "Grade" to leave "EVS". EVS
  // was opened last and must come first; Mathematics appears once although earlier journeys opened
  // it too.
  assert.deepEqual(
    tiles.map((t) => t.replace(/Grade.*$/, '')),
    ['EVS', 'Mathematics'],
  );
  assert.ok(
    tiles.every((t) => t.includes('Grade 3 - CBSE') && t.endsWith('Now')),
    JSON.stringify(tiles),
  );
  // The subject button on the kid home matches as well; the sheet's tile comes later in the page.
  await page.getByRole('button', { name: 'Mathematics' }).last().click();
  await page.waitForURL(/\/chat\/maths/);
  await page.goBack();
  await page.getByText('Namaste Meera!').waitFor();

  await openSettings();
  assert.equal(await settingsSwitch().isChecked(), false);
  await settingsSwitch().click();
  // The child's id is part of the key, which is what keeps one child's choice from reaching
  // another.
  await page.waitForFunction(
    () => localStorage.getItem(`pelora_auto_tts_${localStorage.getItem('pelora_kid_id')}`) === 'true',
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Namaste Meera!').waitFor();
  await openSettings();
  assert.equal(await settingsSwitch().isChecked(), true);
  await page.getByRole('button', { name: 'Back' }).click();

  // Another child on the same phone has his own preference and his own (empty) recent chats.
  await backToParent();
  await enterAsChild(h, kabir, '2468');
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByText('No recent chats yet. Open any subject to start one.').waitFor();
  // A click lands in the centre by default, where the sheet may cover the closing area, so this
  // one aims at the corner.
  await page.getByLabel('Close recent chats').click({ position: { x: 10, y: 10 } });
  await openSettings();
  assert.equal(await settingsSwitch().isChecked(), false);
  await page.getByRole('button', { name: 'Back' }).click();

  // Kabir's visit in between shows that Meera's choice outlasts a change of child.
  await backToParent();
  await enterAsChild(h, meera, '1357');
  await openSettings();
  assert.equal(await settingsSwitch().isChecked(), true);
});
