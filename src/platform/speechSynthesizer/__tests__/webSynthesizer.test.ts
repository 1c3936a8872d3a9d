/**
 * @jest-environment node
 */
import { createDefault } from '../impl.web';

/** A scripted window.speechSynthesis: utterances wait until the test ends, fails or cancels them. */
class ScriptedEngine {
  voices: { name: string; lang: string }[] = [];
  queue: FakeUtterance[] = [];
  autoStart = true;
  getVoices = () => this.voices;
  addEventListener() {}
  speak(u: FakeUtterance) {
    this.queue.push(u);
    // Reports the start inside `speak` itself, so the code under test has to be ready for
    // `onstart` before its own call to `speak` returns.
    if (this.autoStart) u.onstart?.();
  }
  cancel() {
    // The queue is emptied before the callbacks run, so an utterance added by a callback would not
    // be cancelled with the old ones.
    const pending = this.queue.splice(0);
    pending.forEach((u) => u.onerror?.({ error: 'interrupted' }));
  }
  end() {
    this.queue.shift()?.onend?.();
  }
  fail(error: string) {
    this.queue.shift()?.onerror?.({ error });
  }
}

class FakeUtterance {
  lang = '';
  rate = 1;
  pitch = 1;
  volume = 1;
  voice: unknown = null;
  onstart?: () => void;
  onend?: () => void;
  onerror?: (e: { error: string }) => void;
  constructor(readonly text: string) {}
}

let engine: ScriptedEngine;
beforeEach(() => {
  engine = new ScriptedEngine();
  // Node has neither global, so both are put in place before a synthesiser is created.
  Object.assign(globalThis, { window: { speechSynthesis: engine }, SpeechSynthesisUtterance: FakeUtterance });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

async function synthesizer() {
  const synth = createDefault();
  // With waiting on, the promise of `speak` follows the utterance, which is what these tests
  // measure.
  await synth.awaitSpeakCompletion(true);
  const completions: number[] = [];
  synth.setCompletionHandler(() => completions.push(1));
  return { synth, completions };
}

test('settings reach the utterance; speak settles on its end and raises the completion', async () => {
  engine.voices = [{ name: 'Google हिन्दी', lang: 'hi-IN' }];
  const { synth, completions } = await synthesizer();
  expect(await synth.getVoices()).toEqual([{ name: 'Google हिन्दी', locale: 'hi-IN' }]);
  await synth.setLanguage('hi-IN');
  await synth.setVoice({ name: 'Google हिन्दी', locale: 'hi-IN' });
  await synth.setSpeechRate(0.72);
  await synth.setPitch(0.88);
  await synth.setVolume(1);
  let settled = false;
  const spoken = synth.speak('नमस्ते').then(() => (settled = true));
  // `speak` hands the utterance over synchronously, so it is already queued although nothing has
  // been awaited.
  const [u] = engine.queue;
  expect([u.text, u.lang, u.rate, u.pitch, u.voice]).toEqual(['नमस्ते', 'hi-IN', 0.72, 0.88, engine.voices[0]]);
  // One microtask turn would let the `then` above run if `speak` had settled early.
  await Promise.resolve();
  expect(settled).toBe(false);
  engine.end();
  await spoken;
  expect(completions).toHaveLength(1);
});

test('stop settles the utterance without a completion; an engine failure ends it with one', async () => {
  const { synth, completions } = await synthesizer();
  const first = synth.speak('One');
  // The scripted cancel answers with "interrupted", which settles the first utterance without a
  // completion.
  await synth.stop();
  await first;
  expect(completions).toHaveLength(0);

  const second = synth.speak('Two');
  engine.fail('synthesis-failed');
  await second;
  expect(completions).toHaveLength(1);
});

test('an engine that never starts (no voices in headless Chromium) still settles', async () => {
  // Must come before `speak`, or its timeout would be set on the real clock.
  jest.useFakeTimers();
  engine.autoStart = false;
  const { synth, completions } = await synthesizer();
  const spoken = synth.speak('Hello');
  // Equals the start timeout of the web synthesiser, whose timer ends the utterance with a
  // completion.
  jest.advanceTimersByTime(3_000);
  await spoken;
  expect(completions).toHaveLength(1);
});

test('without speechSynthesis there are no voices and speak settles at once', async () => {
  // Undoes the setup from `beforeEach`, so the engine lookup finds no window.
  delete (globalThis as { window?: unknown }).window;
  const { synth, completions } = await synthesizer();
  expect(await synth.getVoices()).toEqual([]);
  await synth.speak('Hello');
  expect(completions).toHaveLength(1);
});
