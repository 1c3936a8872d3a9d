/*
 * Checks which message the read-aloud player reports as being read, and how the automatic reading
 * preference is stored for each child. The player runs over an in-memory synthesiser, where a test
 * ends an utterance itself with `finish`, and the preference over an in-memory secure store.
 * Player tests typically start reading without awaiting it, flush so the text reaches the
 * synthesiser, then finish, stop or switch. Preference tests change the stored child id and load
 * again.
 */
import { AppLogger } from '@/core/utils/AppLogger';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { setSpeechSynthesizer } from '@/platform/speechSynthesizer';
import { MemorySpeechSynthesizer } from '@/platform/speechSynthesizer/memory';

import { useAutoRead } from '../readAloud';
import { readAloudPlayer } from '../readAloudPlayer';

/**
 * A zero timer fires after the pending promise callbacks have run, which gives the speech service
 * time to hand its text to the synthesiser.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let synth: MemorySpeechSynthesizer;
let store: MemorySecureStore;

beforeEach(() => {
  jest.spyOn(AppLogger, 'info').mockImplementation(() => {});
  synth = new MemorySpeechSynthesizer();
  store = new MemorySecureStore();
  setSecureStore(store);
  setSpeechSynthesizer(synth);
});

afterEach(() => jest.restoreAllMocks());

describe('read-aloud player', () => {
  test('holds the message id while it is read and clears it when the utterance ends', async () => {
    const tts = readAloudPlayer();
    const playing = tts.getState().play('ai_1', 'Hello', 'en');
    // The id is set before the service is asked to speak, so a view can show it at once.
    expect(tts.getState().speakingId).toBe('ai_1');
    await flush();
    expect(synth.speaking).toBe('Hello');
    // The default persona's style reaches the engine at twice the table's rate.
    expect(synth.calls).toContainEqual({ op: 'setSpeechRate', value: 0.78 });

    // `play` returns early for the id already being read, so the text is not spoken a second time.
    await tts.getState().play('ai_1', 'Hello', 'en');
    expect(synth.spoken).toEqual(['Hello']);

    synth.finish();
    await playing;
    expect(tts.getState().speakingId).toBeNull();
  });

  test('toggle stops the message being read, or switches reading to another one', async () => {
    const tts = readAloudPlayer();
    void tts.getState().toggle('ai_1', 'One', 'en');
    await flush();
    // With a different id, `toggle` takes the same path as `play`: the new id replaces the old one
    // straight away, without a stop from the player first.
    void tts.getState().toggle('ai_2', 'Two', 'en');
    expect(tts.getState().speakingId).toBe('ai_2');
    await flush();
    expect(synth.speaking).toBe('Two');

    await tts.getState().toggle('ai_2', 'Two', 'en');
    expect(tts.getState().speakingId).toBeNull();
    expect(synth.speaking).toBeNull();
  });

  test('stop ends reading and clears the state', async () => {
    const tts = readAloudPlayer();
    const playing = tts.getState().play('ai_1', 'Hello', 'en');
    await flush();
    await tts.getState().stop();
    await playing;
    expect(tts.getState().speakingId).toBeNull();
    expect(synth.speaking).toBeNull();
  });

  // Text made of emoji alone leaves nothing to pronounce, so no utterance runs; the player clears
  // the id itself when `speak` resolves to false.
  test('an answer with nothing to say shows its id only until speak reports false', async () => {
    const tts = readAloudPlayer();
    const playing = tts.getState().play('ai_1', '🌍🚀', 'en');
    expect(tts.getState().speakingId).toBe('ai_1');
    await playing;
    expect(tts.getState().speakingId).toBeNull();
    expect(synth.spoken).toEqual([]);
  });

  test('an empty answer finishing late does not clear a newer message being read', async () => {
    const tts = readAloudPlayer();
    const empty = tts.getState().play('ai_1', '🌍', 'en');
    const real = tts.getState().play('ai_2', 'Hello', 'en');
    await empty;
    // When the empty result for ai_1 arrives, `speakingId` is already ai_2. The player resets only
    // if the id is still its own, so the newer message keeps its mark.
    expect(tts.getState().speakingId).toBe('ai_2');
    await flush();
    synth.finish();
    await real;
    expect(tts.getState().speakingId).toBeNull();
  });

  test('a speech failure propagates and leaves the state on the message', async () => {
    synth.failing.add('speak');
    const tts = readAloudPlayer();
    await expect(tts.getState().play('ai_1', 'Hello', 'en')).rejects.toThrow('speak failed');
    // The rejection skips the reset that follows the awaited `speak`, so the id stays until a
    // stop, a toggle of that message or another message replaces it.
    expect(tts.getState().speakingId).toBe('ai_1');
  });
});

describe('read-aloud preference', () => {
  test('stores the preference per child and loads only the exact text "true"', async () => {
    const auto = useAutoRead;
    // The preference finds its child through this stored id, so rewriting it is enough to switch
    // children here.
    await store.write('pelora_kid_id', 'kidA');
    await auto.getState().set(true);
    expect(store.values.get('pelora_auto_tts_kidA')).toBe('true');

    await store.write('pelora_kid_id', 'kidB');
    await auto.getState().load();
    // The flag was true from kidA; kidB has nothing stored, so loading must overwrite it with
    // false rather than keep the old value.
    expect(auto.getState().autoRead).toBe(false);
    await store.write('pelora_auto_tts_kidB', 'TRUE');
    await auto.getState().load();
    expect(auto.getState().autoRead).toBe(false);

    await store.write('pelora_kid_id', 'kidA');
    await auto.getState().load();
    // Loading kidA's own 'true' again shows that the steps for kidB left it alone.
    expect(auto.getState().autoRead).toBe(true);
    await auto.getState().set(false);
    // Switching off writes 'false' and does not remove the key.
    expect(store.values.get('pelora_auto_tts_kidA')).toBe('false');
  });

  test('without a signed-in child the switch moves but nothing is stored', async () => {
    const auto = useAutoRead;
    await auto.getState().set(true);
    expect(auto.getState().autoRead).toBe(true);
    expect([...store.values.keys()]).toEqual([]);
    // With no child id, `load` resets the flag to false, so a choice made while signed out does
    // not survive a reload.
    await auto.getState().load();
    expect(auto.getState().autoRead).toBe(false);
  });
});
