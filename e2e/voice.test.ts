/*
 * Runs the voice chat in a browser whose speech recognition and synthesis are replaced by scripts,
 * so a test can speak and count what is read aloud. Setup installs both scripts on the browser
 * context, which gives them to pages opened later as well. A test then hands text to the scripted
 * recogniser, follows the conversation through the status word on screen, and checks the
 * transcript and the text chat. The tests share one harness; those that change the recogniser work
 * on a page of their own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { rememberChildSignedIn, SCRIPTED_SYNTHESIS, waitForChatSession } from './childJourney';
import { Harness } from './harness';
import { addChild } from './parentJourney';

const MATHS_CHAT = '/chat/maths?subjectName=Mathematics&grade=3';
/**
 * say() delivers this in two steps: 'what is' as an interim result, then the whole sentence as the
 * final one.
 */
const QUESTION = 'what is six times seven';

let h: Harness;

/**
 * Stands in for the browser's speech recognition: it listens until the test says something (`window.__say`)
 * or the app stops it. Synthesis is the scripted one that "reads" each utterance for a second and records it.
 * Strings, not functions: the test runner's compiler adds helpers a serialised function cannot reach.
 */
const SCRIPTED_RECOGNITION = `
  (() => {
    window.__listening = [];
    window.__current = null;
    class ScriptedRecognition {
      constructor() { this.lang = ''; this.continuous = false; this.interimResults = false; this.maxAlternatives = 1; }
      start() {
        window.__listening.push(this.lang);
        window.__current = this;
        setTimeout(() => this.onstart && this.onstart(), 20);
      }
      stop() {
        if (window.__current === this) window.__current = null;
        setTimeout(() => this.onend && this.onend(), 10);
      }
      abort() { this.stop(); }
    }
    window.SpeechRecognition = ScriptedRecognition;
    window.webkitSpeechRecognition = ScriptedRecognition;
    window.__say = (text) => {
      const r = window.__current;
      if (!r || !r.onresult) return false;
      const words = text.split(' ');
      const result = (t, isFinal) => Object.assign([{ transcript: t }], { isFinal });
      r.onresult({ results: [result(words.slice(0, 2).join(' '), false)] });
      r.onresult({ results: [result(text, true)] });
      return true;
    };
  })();
`;

// The child's sign-in and both scripts are put in place before the login loads the app, which
// could otherwise start with the browser's own speech objects.
before(async () => {
  h = await Harness.start();
  await rememberChildSignedIn(h, await addChild(h, 'Aarav', { pin: '1593' }));
  await h.context.addInitScript({ content: SCRIPTED_RECOGNITION });
  await h.context.addInitScript({ content: SCRIPTED_SYNTHESIS });
  await h.signInThroughLogin();
});

after(async () => {
  await h?.close();
});

const statusWord = () => h.page.getByTestId('voice-status-word').innerText();

/**
 * Compares the whole text, so a longer status containing the word does not pass. It watches h.page
 * only; a test with its own page needs its own wait.
 */
async function waitForStage(word: string): Promise<void> {
  await h.page.waitForFunction(
    (w) => document.querySelector('[data-testid="voice-status-word"]')?.textContent === w,
    word,
    { timeout: 15_000 },
  );
}

/**
 * __say returns false while no recogniser is listening, so this polls until the words are taken.
 * The first true ends the polling, and the text is therefore delivered once.
 */
async function say(text: string): Promise<void> {
  await h.page.waitForFunction((t) => (window as unknown as { __say(t: string): boolean }).__say(t), text, {
    timeout: 15_000,
  });
}

/**
 * Reads the list that the scripted synthesis adds to for each utterance, so a reply read twice
 * would show up as a higher count.
 */
const spokenCount = () =>
  h.page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken.length);

test('a spoken question is answered aloud, "bye" ends with the transcript, and the text chat has it all', async () => {
  const page = h.page;
  await h.open(MATHS_CHAT);
  await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
  await waitForChatSession(page);
  await page.getByRole('button', { name: 'Voice' }).click();
  await page.waitForURL(/\/chat\/maths\/voice/);
  await page.getByText('Mathematics Voice').waitFor();

  await waitForStage('Listening');
  // The script notes the language at each start, so a single entry proves both the language and
  // that listening started just once.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __listening: string[] }).__listening), [
    'en-IN',
  ]);
  await say(QUESTION);
  await page.getByText(QUESTION, { exact: true }).waitFor();
  await waitForStage('Speaking');
  // The exact count makes this wait fail if the reply is spoken as more than one utterance before
  // it is looked at.
  await page.waitForFunction(
    () => (window as unknown as { __spoken: unknown[] }).__spoken.length === 1,
    undefined,
    {
      timeout: 15_000,
    },
  );
  // Read to its end, then listening again.
  await waitForStage('Listening');
  assert.equal(await spokenCount(), 1, 'the reply is read once, by the voice chat only');

  // The browser's back button starts the end flow instead of leaving.
  await page.goBack();
  // The end flow opens while the address stays on the voice page, and 'Keep chatting' must resume
  // listening with the conversation intact.
  await page.getByText('Transcript preview').waitFor({ timeout: 10_000 });
  assert.match(page.url(), /\/chat\/maths\/voice/);
  await page.getByRole('button', { name: 'Keep chatting' }).click();
  await waitForStage('Listening');

  await say('okay bye');
  await page.getByText('Transcript preview').waitFor({ timeout: 10_000 });
  assert.equal(await statusWord(), 'Waiting');
  const transcript = page.getByTestId('transcript-list');
  assert.ok(await transcript.getByText('You', { exact: true }).isVisible());
  assert.ok(await transcript.getByText(QUESTION, { exact: true }).isVisible());
  assert.ok(await transcript.getByText('Tutor', { exact: true }).isVisible());
  assert.equal(await transcript.getByText('okay bye').count(), 0, 'the end phrase is not sent');

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // Compares the full path, because a pattern such as /chat/maths would already match
  // /chat/maths/voice and return too early.
  await page.waitForURL((url) => url.pathname === '/chat/maths');
  await page.getByText(QUESTION, { exact: true }).waitFor();
  // One button stands for one tutor answer: the spoken turn reached the text chat once, without a
  // duplicate.
  assert.equal(await page.getByRole('button', { name: 'Read message aloud' }).count(), 1);
  assert.equal(await page.getByTestId('chat-message-list').getByText('okay bye').count(), 0);
  // Still 1 after the return, so the text chat did not read the same answer aloud again.
  assert.equal(await spokenCount(), 1);
});

test('without speech recognition in the browser the voice chat says it is unavailable', async () => {
  // A separate page in the same context keeps the child's sign-in but leaves the recogniser of
  // h.page untouched for the other tests.
  const page = await h.context.newPage();
  try {
    await page.addInitScript({
      content: 'delete window.SpeechRecognition; delete window.webkitSpeechRecognition;',
    });
    await page.goto(`${h.url}/chat/maths/voice?subjectName=Mathematics`);
    await page.getByText('Speech recognition is not available on this device.').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('voice-status-word').innerText(), 'Voice unavailable');
    await page.getByRole('button', { name: 'End' }).click();
    await page.getByText('Transcript preview').waitFor();
  } finally {
    // Closed even when a check fails, so the extra page does not stay open during the tests that
    // follow.
    await page.close();
  }
});

test('with the microphone blocked the child is told to ask a grown-up, and "Try again" listens once it is allowed', async () => {
  const page = await h.context.newPage();
  try {
    // The browser refuses the microphone until the test allows it, as it does after "Block".
    await page.addInitScript({
      content: `
        window.__micAllowed = false;
        const Allowed = window.SpeechRecognition;
        class Blocked extends Allowed {
          start() {
            if (window.__micAllowed) return super.start();
            setTimeout(() => { this.onerror && this.onerror({ error: 'not-allowed' }); this.onend && this.onend(); }, 20);
          }
        }
        window.SpeechRecognition = Blocked;
        window.webkitSpeechRecognition = Blocked;
      `,
    });
    // Blocked extends whatever SpeechRecognition is at that moment, so it relies on the context's
    // scripted class being there already.
    await page.goto(`${h.url}${MATHS_CHAT}`);
    await waitForChatSession(page);
    await page.getByRole('button', { name: 'Voice' }).click();
    await page
      .getByText('Ask your grown-up to turn on the microphone for Pelora')
      .waitFor({ timeout: 15_000 });
    // The child should see the request to fetch a grown-up and not the general permission message.
    assert.equal(await page.getByText('Microphone permission is required.').count(), 0);
    const retry = page.getByRole('button', { name: 'Try again' });
    const box = await retry.boundingBox();
    assert.ok(box && box.width >= 48 && box.height >= 48, 'a hit area a child can tap');

    // Plays the part of the grown-up allowing the microphone. The flag is read at each start, so
    // the next one passes to the scripted class without a reload.
    await page.evaluate(() => ((window as unknown as { __micAllowed: boolean }).__micAllowed = true));
    await retry.click();
    // Repeats the check of waitForStage on this page, as that helper looks at h.page.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="voice-status-word"]')?.textContent === 'Listening',
      undefined,
      { timeout: 15_000 },
    );
    assert.equal(await page.getByText('Ask your grown-up to turn on the microphone for Pelora').count(), 0);
    assert.equal(await page.getByText('Still there?').count(), 0);
  } finally {
    await page.close();
  }
});

test('back from a voice conversation the chat shows its newest turn', async () => {
  const page = h.page;
  // A subject of its own, with one typed turn: the list is on screen before the voice chat opens.
  await h.open('/chat/english?subjectName=English&grade=3');
  await waitForChatSession(page);
  await page.getByLabel('Type a message or tap mic').fill('What is a noun?');
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.getByRole('button', { name: 'Read message aloud' }).first().waitFor({ timeout: 15_000 });

  // A long spoken answer, so the list has far more than a screen to scroll.
  const long = Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of a long answer about nouns.`).join('\n');
  // Injected only after the typed question has its answer. With times: 1 the fault serves a single
  // request, and an earlier injection could be used up by the typed turn instead of the spoken
  // one.
  await h.injectFault({
    method: 'POST',
    path: '/api/chat/messages',
    status: 200,
    body: { response: long },
    times: 1,
  });
  await page.getByRole('button', { name: 'Voice' }).click();
  await page.waitForURL(/\/chat\/english\/voice/);
  await waitForStage('Listening');
  await say('tell me more about nouns');
  await waitForStage('Speaking');
  // Speaking followed by Listening means the long answer was read to its end before the voice chat
  // is closed.
  await waitForStage('Listening');
  await page.getByRole('button', { name: 'End' }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/chat/english');
  await page.waitForFunction(
    () => {
      // The first size check rules out a short list, which would count as scrolled down without
      // moving. With a height of 2000, a window of 700 and scrollTop 1300, 2000 exceeds 1400 and
      // the gap is 0. The allowance of under 2 pixels absorbs fractional scroll positions.
      const list = document.querySelector('[data-testid="chat-message-list"]');
      return (
        list !== null &&
        list.scrollHeight > list.clientHeight * 2 &&
        list.scrollHeight - list.scrollTop - list.clientHeight < 2
      );
    },
    undefined,
    { timeout: 15_000 },
  );
  assert.ok(await page.getByText('Line 40 of a long answer about nouns.').isVisible());
});
