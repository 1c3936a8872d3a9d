import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { rememberChildSignedIn, waitForChatSession } from './childJourney';
import { Harness } from './harness';
import { addChild, type Child } from './parentJourney';

const MATHS_CHAT = '/chat/maths?subjectName=Mathematics&grade=3';
const FIELD = 'Type a message or tap mic';
const DISCLAIMER = '🤖 Mavelo is AI and can make mistakes. Always check with your teacher.';

let h: Harness;
let kid: Child;

before(async () => {
  h = await Harness.start();
  // The child has to exist before it can be remembered as signed in, and both are done before the
  // login starts.
  kid = await addChild(h, 'Riya', { pin: '2468' });
  await rememberChildSignedIn(h, kid);
  await h.signInThroughLogin();
});

after(async () => {
  await h?.close();
});

beforeEach(async () => {
  // Drops faults that were not used up and lifts the low limit journey 5 sets. 1000 is far above
  // the number of questions asked here, so the limit plays no part unless a test lowers it.
  await h.clearFaults();
  await h.setMessagesPerDay(1000);
});

/**
 * Opens the maths chat for the grade-3 child and waits until its session is open (Voice enabled). Today's
 * earlier questions come back with it, so only the first opening shows the greeting.
 */
async function openMathsChat(page: Page = h.page): Promise<void> {
  await h.open(MATHS_CHAT);
  await waitForChatSession(page);
}

/**
 * Returns after the click without waiting for an answer. It works on the shared page, so the
 * dictation test, which has a page of its own, sends its question itself.
 */
async function ask(question: string): Promise<void> {
  await h.page.getByLabel(FIELD).fill(question);
  await h.page.getByRole('button', { name: 'Send message' }).click();
}

/** Stands in for the browser's speech service: listens, hears a partial and a final result, then ends. */
const SCRIPTED_RECOGNITION = `
  class ScriptedRecognition {
    constructor() { this.lang = ''; this.continuous = false; this.interimResults = false; this.maxAlternatives = 1; }
    start() {
      window.recognitionLangs.push(this.lang);
      const result = (text, isFinal) => Object.assign([{ transcript: text }], { isFinal });
      setTimeout(() => this.onstart && this.onstart(), 20);
      setTimeout(() => this.onresult && this.onresult({ results: [result('what is six', false)] }), 120);
      setTimeout(() => this.onresult && this.onresult({ results: [result('what is six times seven', true)] }), 240);
      setTimeout(() => this.onend && this.onend(), 360);
    }
    stop() { setTimeout(() => this.onend && this.onend(), 10); }
    abort() { this.stop(); }
  }
  // Chromium has both names; the unprefixed one would reach its own (unavailable) service.
  window.recognitionLangs = [];
  window.SpeechRecognition = ScriptedRecognition;
  window.webkitSpeechRecognition = ScriptedRecognition;
`;

/**
 * Gives a locator, which searches the page anew at each use, so the same call serves for waiting
 * and for counting.
 */
const toast = (text: string) => h.page.getByText(text, { exact: true });

test('journey 2: the maths chat greets, suggests for grade 3 and answers a suggestion with formatted text', async () => {
  // Holding the answer back a moment shows what the child sees while the tutor is thinking.
  await h.injectFault({ method: 'POST', path: '/api/chat/messages', delayMs: 1200, times: 1 });
  await openMathsChat();
  const page = h.page;
  await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Your Mathematics tutor for Grade 3').isVisible());
  for (const s of [
    'What is 6 × 7? Explain the trick',
    'What is a fraction? Give an easy example',
    'How do I subtract 48 from 100?',
    'Explain multiplication tables for 8',
  ]) {
    assert.ok(await page.getByRole('button', { name: s }).isVisible(), s);
  }
  assert.ok(await page.getByText(DISCLAIMER).isVisible());

  await page.getByRole('button', { name: 'What is 6 × 7? Explain the trick' }).click();
  // The limit of 1000 ms is below the injected delay of 1200 ms, so the question and the typing
  // sign have to show before the answer is there.
  await page.getByText('What is 6 × 7? Explain the trick', { exact: true }).waitFor({ timeout: 1000 });
  await page.getByLabel('Mavelo is typing').waitFor({ timeout: 1000 });

  // The read-aloud button comes with a finished answer, so the tests use it as the sign that one
  // has arrived and count answers by it.
  const listen = page.getByRole('button', { name: 'Read message aloud' });
  await listen.waitFor({ timeout: 15_000 });
  assert.equal(await page.getByLabel('Mavelo is typing').count(), 0);
  assert.ok(await page.getByText('Tutor', { exact: true }).isVisible());
  // Bold spans are drawn in the bold face, without their asterisks; a list is drawn as items.
  const boldFont = await page
    .getByText('42', { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  // The exact search above finds an element whose whole text is 42, which is the bold span and not
  // the sentence around it.
  assert.match(boldFont, /Poppins_700Bold/);
  const answerText = await page.locator('body').innerText();
  assert.ok(!answerText.includes('**'), 'no asterisks are shown');
  // The answer may use bullets or numbers such as "1.", so the two counts are added and either
  // kind will do.
  const items =
    (await page.getByTestId('formatted-bullet').count()) + (await page.getByText(/^\d+\.$/).count());
  assert.ok(items > 0, 'a list item is drawn');
  assert.ok(
    await page
      .getByText(/^\d{1,2}:\d{2} (AM|PM)$/)
      .first()
      .isVisible(),
    'the answer shows its time',
  );
  assert.ok(await page.getByText(DISCLAIMER).isVisible());
});

test('journey 3: a question answered with 500 vanishes with one error toast; sending again works', async () => {
  await openMathsChat();
  // Used up by one request, so the second question below gets through to the server.
  await h.injectFault({ method: 'POST', path: '/api/chat/messages', status: 500, times: 1 });
  await ask('Why do we carry over in addition?');
  await toast('Server error. Please try again later.').waitFor({ timeout: 15_000 });
  assert.equal(await toast('Server error. Please try again later.').count(), 1);
  // Taken out of the conversation and put back into the field for another try.
  assert.equal(await h.page.getByLabel(FIELD).inputValue(), 'Why do we carry over in addition?');
  // The field is emptied first, so that the count below can find the question nowhere but in the
  // conversation.
  await h.page.getByLabel(FIELD).fill('');
  assert.equal(await h.page.getByText('Why do we carry over in addition?', { exact: true }).count(), 0);

  // Today's earlier answers in maths are part of the conversation.
  const earlier = await h.page.getByRole('button', { name: 'Read message aloud' }).count();
  await ask('What is 9 + 6?');
  await h.page.getByText('What is 9 + 6?', { exact: true }).waitFor();
  // nth counts from zero, so this waits for one answer more than before: with 2 earlier answers,
  // nth(2) is the third.
  await h.page.getByRole('button', { name: 'Read message aloud' }).nth(earlier).waitFor({ timeout: 15_000 });
  // The first toast is still up, and a count of 1 shows that the second try added none.
  assert.equal(await toast('Server error. Please try again later.').count(), 1);
});

test('journey 5: the banner counts the last questions down for the child; at none left nothing more can be sent', async () => {
  const usage = await h.api<{ messagesUsed: number }>('GET', `/reports/${encodeURIComponent(kid.id)}/usage`);
  await h.setMessagesPerDay(usage.body.messagesUsed + 2);
  await openMathsChat();
  await h.page.getByText('2 questions left today.', { exact: true }).waitFor({ timeout: 15_000 });

  await ask('What is 3 + 4?');
  await h.page.getByText('1 question left today.', { exact: true }).waitFor({ timeout: 15_000 });
  await ask('What is 5 + 5?');
  await h.page.getByText('0 questions left today. Come back tomorrow!').waitFor({ timeout: 15_000 });
  // Purchase prompts stay with the parent.
  assert.equal(await h.page.getByText(/Upgrade|unlimited/).count(), 0);

  // Nothing to send any more: no tap repeats a refusal.
  await h.page.waitForSelector(`textarea[aria-label="${FIELD}"][readonly]`);
  const send = h.page.getByRole('button', { name: 'Send message' });
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  assert.equal(await toast('You have used all your questions for today. Come back tomorrow!').count(), 0);
});

test('journey 5b: a refusal past a count the chat did not know says why once and the send rests', async () => {
  const usage = await h.api<{ messagesUsed: number }>('GET', `/reports/${encodeURIComponent(kid.id)}/usage`);
  await h.setMessagesPerDay(usage.body.messagesUsed + 5);
  await openMathsChat();
  // The allowance is lowered behind the chat's back (the sibling asked on another phone).
  await h.setMessagesPerDay(usage.body.messagesUsed);
  await ask('What is 8 + 8?');
  await toast('You have used all your questions for today. Come back tomorrow!').waitFor({ timeout: 15_000 });
  await h.page.getByText('0 questions left today. Come back tomorrow!').waitFor();
  // Taken back out of the conversation and kept in the field for tomorrow.
  assert.equal(
    await h.page.getByTestId('chat-message-list').getByText('What is 8 + 8?', { exact: true }).count(),
    0,
  );
  assert.equal(await h.page.getByLabel(FIELD).inputValue(), 'What is 8 + 8?');
  await h.page.waitForSelector(`textarea[aria-label="${FIELD}"][readonly]`);
  assert.equal(
    await h.page.getByRole('button', { name: 'Send message' }).getAttribute('aria-disabled'),
    'true',
  );
});

test('a reload while the answer is on its way puts the question back in the field', async () => {
  const used = async () =>
    (await h.api<{ messagesUsed: number }>('GET', `/reports/${encodeURIComponent(kid.id)}/usage`)).body
      .messagesUsed;
  const usedBefore = await used();
  await h.open('/chat/evs?subjectName=EVS&grade=3');
  await waitForChatSession(h.page);
  // The answer is held back longer than the reload takes.
  await h.injectFault({ method: 'POST', path: '/api/chat/messages', delayMs: 8_000, times: 1 });
  await ask('Why do leaves change colour?');
  await h.page.getByLabel('Mavelo is typing').waitFor();
  await h.page.reload();
  await waitForChatSession(h.page);
  await h.page.waitForFunction(
    (label) =>
      (document.querySelector(`[aria-label="${label}"]`) as HTMLTextAreaElement | null)?.value ===
      'Why do leaves change colour?',
    FIELD,
    { timeout: 15_000 },
  );
  await h.clearFaults();
  // The server answers the held-back question all the same: wait for it, so it lands in no later journey.
  for (let tries = 0; tries < 300 && (await used()) === usedBefore; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
});

test('journey 6 (dictation): a scripted recogniser fills the question field', async () => {
  const page = await h.context.newPage();
  try {
    // A string, not a function: the test runner's compiler adds helpers a serialised function cannot reach.
    await page.addInitScript({ content: SCRIPTED_RECOGNITION });
    await page.goto(h.url + MATHS_CHAT);
    // Earlier journeys asked in this chat: it reopens at their newest turn, so the greeting at the top of
    // today's conversation may be outside the rows drawn. The open session is what dictation needs.
    await waitForChatSession(page);
    const mic = page.getByRole('button', { name: 'Convert speech to text' });
    await page.getByLabel(FIELD).fill('typed first');
    await mic.click();
    await page.waitForFunction(
      (label) =>
        (document.querySelector(`[aria-label="${label}"]`) as HTMLTextAreaElement | null)?.value ===
        'what is six times seven',
      FIELD,
      { timeout: 10_000 },
    );
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { recognitionLangs: string[] }).recognitionLangs),
      ['en-IN'],
    );
    await page.getByRole('button', { name: 'Send message' }).click();
    await page.getByText('what is six times seven', { exact: true }).waitFor();
  } finally {
    await page.close();
  }
});

test('a long conversation draws only the rows near the screen, reopens at its newest message and follows a new question', async () => {
  const page = h.page;
  const questions = 70;
  const answer = [
    'Let us work it out **step by step**.',
    '',
    '- First the ones.',
    '- Then the tens.',
    '',
    'Well done!',
  ].join('\n');
  // A subject no earlier test asked in: the conversation of today starts empty.
  await h.open('/chat/english?subjectName=English&grade=3');
  await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
  await waitForChatSession(page);
  await h.injectFault({
    method: 'POST',
    path: '/api/chat/messages',
    status: 200,
    body: { response: answer },
    times: questions,
  });
  for (let i = 1; i <= questions; i++) {
    await page.waitForSelector(`textarea[aria-label="${FIELD}"]:not([readonly])`);
    await page.getByLabel(FIELD).fill(`Question ${i}: what is ${i} + ${i}?`);
    await page.getByLabel(FIELD).press('Enter');
    // Drawn in the same frame that makes the field read-only: the next question cannot be typed into the
    // field before this one has gone.
    await page.getByText(`Question ${i}: what is ${i} + ${i}?`, { exact: true }).waitFor({ timeout: 15_000 });
  }
  await page.waitForSelector(`textarea[aria-label="${FIELD}"]:not([readonly])`);

  // Reopened from the kid home, the conversation is kept in memory and starts at its newest message.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/kid-home/);
  await page.getByText('English', { exact: true }).first().click();
  const question = (i: number) => page.getByText(`Question ${i}: what is ${i} + ${i}?`, { exact: true });
  const onScreen = async (i: number) => {
    const list = await page.getByTestId('chat-message-list').boundingBox();
    const row = await question(i).boundingBox();
    return list !== null && row !== null && row.y >= list.y && row.y + row.height <= list.y + list.height;
  };
  await question(questions).waitFor();
  assert.ok(await onScreen(questions), 'the newest question is on screen');
  const drawn = await page.getByRole('button', { name: 'Read message aloud' }).count();
  assert.ok(
    drawn > 0 && drawn < questions / 2,
    `only the rows near the screen are drawn (${drawn} of ${questions})`,
  );
  assert.equal(await question(1).count(), 0);

  // Back at the top the first rows are drawn in place of the last.
  await page.getByTestId('chat-message-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await question(1).waitFor();
  assert.ok(await onScreen(1), 'the first question is on screen');
  assert.equal(await question(questions).count(), 0);

  // A question asked from up there brings the newest messages back and scrolls to them.
  await h.injectFault({
    method: 'POST',
    path: '/api/chat/messages',
    status: 200,
    body: { response: answer },
    times: 1,
  });
  await ask('And what is 71 + 71?');
  await page.getByText('And what is 71 + 71?', { exact: true }).waitFor();
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="chat-message-list"]');
      return list !== null && list.scrollHeight - list.scrollTop - list.clientHeight < 2;
    },
    undefined,
    { timeout: 15_000 },
  );
  assert.ok(await page.getByText('And what is 71 + 71?', { exact: true }).isVisible());
});
