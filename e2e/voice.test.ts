import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness } from './harness';

const MATHS_CHAT = '/chat/maths?subjectName=Mathematics&grade=3';
const QUESTION = 'what is six times seven';

let h: Harness;

/**
 * Stands in for the browser's speech services. Recognition listens until the test says something
 * (`window.__say`) or the app stops it; synthesis "reads" each utterance for a second and records it.
 * Strings, not functions: the test runner's compiler adds helpers a serialised function cannot reach.
 */
const SCRIPTED_SPEECH = `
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

    const spoken = [];
    let current = null;
    const finish = (u, event) => {
      if (current !== u) return;
      current = null;
      clearTimeout(u.__timer);
      event === 'end' ? u.onend && u.onend({}) : u.onerror && u.onerror({ error: 'interrupted' });
    };
    const engine = {
      speaking: false,
      getVoices: () => [],
      addEventListener() {},
      removeEventListener() {},
      speak(u) {
        if (current) finish(current, 'error');
        current = u;
        spoken.push({ text: u.text, lang: u.lang });
        setTimeout(() => current === u && u.onstart && u.onstart({}), 20);
        u.__timer = setTimeout(() => finish(u, 'end'), 1000);
      },
      cancel() { if (current) finish(current, 'error'); },
      pause() {},
      resume() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    window.__spoken = spoken;
  })();
`;

before(async () => {
  h = await Harness.start();
  const kid = (
    await h.api<{ id: string }>('POST', '/kids', {
      name: 'Aarav',
      grade: 3,
      board: 'CBSE',
      preferredLanguage: 'en',
      pin: '1593',
    })
  ).body;
  const token = (
    (await (
      await fetch(`${h.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: h.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'parent@pelora.dev', password: 'pelora-demo' }),
      })
    ).json()) as { access_token: string }
  ).access_token;
  await h.context.addInitScript({
    content: `localStorage.setItem('pelora_parent_token', ${JSON.stringify(token)});
      localStorage.setItem('pelora_terms_v1', 'true');
      localStorage.setItem('pelora_kid_id', ${JSON.stringify(kid.id)});
      localStorage.setItem('pelora_kid_name', 'Aarav');
      localStorage.setItem('pelora_kid_grade', '3');
      localStorage.setItem('pelora_kid_board', 'CBSE');
      localStorage.setItem('pelora_kid_language', 'en');`,
  });
  await h.context.addInitScript({ content: SCRIPTED_SPEECH });
});

after(async () => {
  await h?.close();
});

const statusWord = () => h.page.getByTestId('voice-status-word').innerText();

async function waitForStage(word: string): Promise<void> {
  await h.page.waitForFunction(
    (w) => document.querySelector('[data-testid="voice-status-word"]')?.textContent === w,
    word,
    { timeout: 15_000 },
  );
}

async function say(text: string): Promise<void> {
  await h.page.waitForFunction((t) => (window as unknown as { __say(t: string): boolean }).__say(t), text, {
    timeout: 15_000,
  });
}

const spokenCount = () =>
  h.page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken.length);

test('a spoken question is answered aloud, "bye" ends with the transcript, and the text chat has it all', async () => {
  const page = h.page;
  await h.open(MATHS_CHAT);
  await page.getByText('Namaste! I am Mavelo').waitFor({ timeout: 30_000 });
  const voice = page.getByRole('button', { name: 'Voice' });
  await page.waitForFunction(
    (el) => el?.getAttribute('aria-disabled') !== 'true',
    await voice.elementHandle(),
    {
      timeout: 15_000,
    },
  );
  await voice.click();
  await page.waitForURL(/\/chat\/maths\/voice/);
  await page.getByText('Mathematics Voice').waitFor();

  await waitForStage('Listening');
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __listening: string[] }).__listening), [
    'en-IN',
  ]);
  await say(QUESTION);
  await page.getByText(QUESTION, { exact: true }).waitFor();
  await waitForStage('Speaking');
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
  await page.waitForURL((url) => url.pathname === '/chat/maths');
  await page.getByText(QUESTION, { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Read message aloud' }).count(), 1);
  assert.equal(await page.getByTestId('chat-message-list').getByText('okay bye').count(), 0);
  assert.equal(await spokenCount(), 1);
});

test('without speech recognition in the browser the voice chat says it is unavailable', async () => {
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
    await page.close();
  }
});
