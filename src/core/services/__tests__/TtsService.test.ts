/*
 * Drives the speech service with an in-memory synthesizer and an in-memory secure store. The
 * synthesizer records its operations in order, so the tests check both the values sent and their
 * sequence: configuration, stop, style, locale, voice, speak. Its switches steer a test:
 * autoFinish decides whether an utterance ends by itself, failing names operations that should
 * fail, and voices is what the lookup returns. The score table at the end skips the service and
 * calls voiceScore directly.
 */
import { setSecureStore } from '@/platform/secureStore';
import { AppLogger } from '@/core/utils/AppLogger';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { MemorySpeechSynthesizer, type SynthesizerCall } from '@/platform/speechSynthesizer/memory';

import { TtsService } from '../TtsService';
import { voiceScore } from '../voiceSelection';

/**
 * With autoFinish on, awaiting speak returns without a manual finish; a test that needs an
 * utterance still in progress turns it off. The same store is installed for the platform module
 * and passed to the service, so what a test writes is seen either way.
 */
function setup() {
  const synth = new MemorySpeechSynthesizer();
  synth.autoFinish = true;
  const store = new MemorySecureStore();
  setSecureStore(store);
  return { synth, store, tts: new TtsService(synth, store) };
}

/**
 * Keeps call order, and gives undefined for a matching call recorded without a value instead of
 * dropping it, so the length of the result still counts the calls.
 */
const valuesOf = (calls: SynthesizerCall[], op: SynthesizerCall['op']) =>
  calls.filter((c) => c.op === op).map((c) => ('value' in c ? c.value : undefined));

describe('persona style and locale', () => {
  // The engines take 1.0 as normal speed, the persona table 0.5: the engine gets twice the table's rate.
  test.each([
    ['didi', 'hi', 'hi-IN', 0.88, 1.18],
    ['didi', 'en', 'en-IN', 0.92, 1.12],
    ['buddy', 'mr', 'mr-IN', 1.0, 1.08],
    ['buddy', 'ur', 'ur-PK', 1.04, 1.05],
    ['mavelo', 'hi', 'hi-IN', 0.72, 0.88],
    ['mavelo', 'fr', 'en-IN', 0.78, 0.9],
    ['Didi', 'en', 'en-IN', 0.78, 0.9],
  ])('%s in %s speaks %s at engine rate %d, pitch %d', async (persona, language, locale, rate, pitch) => {
    const { synth, tts } = setup();
    await expect(tts.speak('Hello there', language, persona)).resolves.toBe(true);
    expect(valuesOf(synth.calls, 'setLanguage')).toEqual([locale]);
    // The rate is computed, hence the tolerance: didi in Hindi has 0.44 in the table, and 0.44 × 2
    // = 0.88. The pitch goes through unchanged and is compared exactly. The capitalised "Didi" row
    // shows that persona names are case-sensitive: it gets the fallback profile, 0.39 × 2 = 0.78
    // with pitch 0.9.
    expect(valuesOf(synth.calls, 'setSpeechRate')[0]).toBeCloseTo(rate, 10);
    expect(valuesOf(synth.calls, 'setPitch')).toEqual([pitch]);
  });

  test('without a persona the signed-in child’s stored one is used, else mavelo', async () => {
    const { synth, store, tts } = setup();
    await tts.speak('Hi', 'en');
    await store.write('pelora_kid_id', 'k1');
    // The persona key ends in the child id written just before. The service instance stays the
    // same, so the second pitch shows that the stored persona is looked up per request and not
    // remembered from the first one.
    await store.write('pelora_kid_voice_persona_k1', 'didi');
    await tts.speak('Hi', 'en');
    expect(valuesOf(synth.calls, 'setPitch')).toEqual([0.9, 1.12]);
  });

  test('logs the request, the style and the chosen voice', async () => {
    const info = jest.spyOn(AppLogger, 'info').mockImplementation(() => {});
    const { synth, tts } = setup();
    synth.voices = [{ name: 'hi-in-x-hie-local', locale: 'hi-IN' }];
    await tts.speak('**नमस्ते**', 'hi', 'buddy');
    // The text length is 6, not 10, because it is counted after the four asterisks are gone. The
    // logged rate is the table's 0.5, not the doubled value the engine gets. Comparing the whole
    // call list also fails on an additional info line.
    expect(info.mock.calls).toEqual([
      ['TTS', 'Speak requested persona=buddy language=hi locale=hi-IN textLength=6'],
      ['TTS', 'Applying persona=buddy language=hi rate=0.5 pitch=1.08'],
      ['TTS', 'Selected voice for persona=buddy locale=hi-IN voice={name: hi-in-x-hie-local, locale: hi-IN}'],
    ]);
    // Puts the real logger back so that the silenced one does not leak into later tests.
    info.mockRestore();
  });
});

describe('speaking', () => {
  test('configures once, stops first, and speaks the shortened speech-ready text', async () => {
    const { synth, tts } = setup();
    await tts.speak('**Answer:** ' + 'x'.repeat(400), 'en', 'mavelo');
    await tts.speak('Again', 'en', 'mavelo');
    const ops = synth.calls.map((c) => c.op);
    expect(ops.filter((op) => op === 'setVolume' || op === 'awaitSpeakCompletion')).toEqual([
      'setVolume',
      'awaitSpeakCompletion',
    ]);
    // The stop has to precede the style calls, so that an utterance still running is not affected
    // by the settings of the next one.
    expect(ops.slice(0, 4)).toEqual(['setVolume', 'awaitSpeakCompletion', 'stop', 'setSpeechRate']);
    // "Answer. " takes 8 of the 320 units, which leaves 312 for the x's before the dots. The full
    // stop at index 6 is too early to serve as the cut.
    expect(synth.spoken).toEqual([`Answer. ${'x'.repeat(312)}...`, 'Again']);
  });

  test('text with nothing to say stops the engine and reports false', async () => {
    const { synth, tts } = setup();
    await expect(tts.speak('🌍🚀', 'en', 'mavelo')).resolves.toBe(false);
    // Both emoji turn into blanks and the trimmed text is empty. The stop still goes out, so an
    // earlier utterance falls silent, but no style, voice or speak call follows.
    expect(synth.calls.map((c) => c.op)).toEqual(['setVolume', 'awaitSpeakCompletion', 'stop']);
  });

  test('a failed configuration reaches the caller and is tried again next time', async () => {
    const { synth, tts } = setup();
    synth.failing.add('awaitSpeakCompletion');
    await expect(tts.speak('Hi', 'en', 'mavelo')).rejects.toThrow('awaitSpeakCompletion failed');
    synth.failing.clear();
    await expect(tts.speak('Hi', 'en', 'mavelo')).resolves.toBe(true);
    // Two volume calls show that the retry repeats the configuration from its first step instead
    // of resuming at the one that failed.
    expect(valuesOf(synth.calls, 'setVolume')).toEqual([1, 1]);
  });

  test('waits for the utterance; a second request interrupts the first', async () => {
    const { synth, tts } = setup();
    synth.autoFinish = false;
    let firstDone = false;
    // The comma expression sets the flag and still passes the result of speak on, so the same
    // promise can be checked for its value later.
    const first = tts.speak('One', 'en', 'mavelo').then((r) => ((firstDone = true), r));
    // A zero timer lets the pending promise steps run until the engine has received the utterance.
    await new Promise((r) => setTimeout(r, 0));
    expect(synth.speaking).toBe('One');
    expect(firstDone).toBe(false);

    const second = tts.speak('Two', 'hi', 'didi');
    // Being interrupted counts as a normal end: the first request resolves to true and does not
    // reject.
    await expect(first).resolves.toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(synth.speaking).toBe('Two');
    synth.finish();
    await expect(second).resolves.toBe(true);
    // The second request's stop comes before its own style and voice.
    const secondCalls = synth.calls
      .slice(synth.calls.findIndex((c) => c.op === 'speak') + 1)
      .map((c) => c.op);
    expect(secondCalls).toEqual(['stop', 'setSpeechRate', 'setPitch', 'setLanguage', 'getVoices', 'speak']);
  });

  test('speech failures reach the caller', async () => {
    const { synth, tts } = setup();
    synth.failing.add('speak');
    // Unlike a failed voice lookup, which is logged and passed over, a failed speak rejects.
    await expect(tts.speak('Hi', 'en', 'mavelo')).rejects.toThrow('speak failed');
  });
});

describe('voice selection', () => {
  const chosen = (synth: MemorySpeechSynthesizer) => valuesOf(synth.calls, 'setVoice');

  test('prefers the best-scoring voice of the locale (case-insensitive), first listed on a tie', async () => {
    const { synth, tts } = setup();
    synth.voices = [
      { name: 'en-in-x-ene-local', locale: 'en-IN' },
      { name: 'hi-in-x-hia-local', locale: 'hi-in' },
      { name: 'hi-in-x-hib-local', locale: 'hi-IN' },
      { name: 'Hindi Male Neural', locale: 'en-US' },
    ];
    await tts.speak('Hi', 'hi', 'mavelo');
    // Both hi-IN voices score 0, so the first listed wins. "Hindi Male Neural" would score 16
    // (neural 4, hindi 2, male 10), but its locale rules it out before scores are compared.
    expect(chosen(synth)).toEqual([{ name: 'hi-in-x-hia-local', locale: 'hi-in' }]);

    synth.voices = [
      { name: 'plain', locale: 'hi-IN' },
      { name: 'soft girl', locale: 'hi-IN', gender: 'female' },
    ];
    await tts.speak('Hi', 'hi', 'didi');
    // Index 1, because the recorded calls of both requests add up. The chosen voice scores 18 for
    // didi: gender female 10, girl 5, soft 3.
    expect(chosen(synth)[1]).toEqual({ name: 'soft girl', locale: 'hi-IN', gender: 'female' });
  });

  test('Urdu without an Urdu voice falls back to names with "india" or "english"', async () => {
    const { synth, tts } = setup();
    synth.voices = [
      { name: 'French', locale: 'fr-FR' },
      { name: 'English (India) Neural', locale: 'en-IN' },
      { name: 'English UK', locale: 'en-GB' },
    ];
    await tts.speak('Hi', 'ur', 'mavelo');
    // The fallback changes the voice, not the locale: ur-PK stays set although the voice is en-IN.
    // Of the two names that match, the one with "neural" wins by 4 to 0.
    expect(valuesOf(synth.calls, 'setLanguage')).toEqual(['ur-PK']);
    expect(chosen(synth)).toEqual([{ name: 'English (India) Neural', locale: 'en-IN' }]);
  });

  test.each([
    ['no voice of the locale and no name match', [{ name: 'French', locale: 'fr-FR' }]],
    ['a voice list that is not a list', null],
    ['only elements that are not voice maps', ['hi-IN', 7, ['x']]],
  ])('%s: no voice is set, the locale stays and speech goes on', async (_name, voices) => {
    const { synth, tts } = setup();
    synth.voices = voices;
    await expect(tts.speak('Hi', 'hi', 'mavelo')).resolves.toBe(true);
    expect(chosen(synth)).toEqual([]);
    // One entry: finding no voice is not treated as a failure, which would set the locale a second
    // time.
    expect(valuesOf(synth.calls, 'setLanguage')).toEqual(['hi-IN']);
    expect(synth.spoken).toEqual(['Hi']);
  });

  test('attributes become text before use; a missing value reads "null"', async () => {
    const { synth, tts } = setup();
    synth.voices = [{ name: 'hi-voice', locale: 'hi-IN', quality: 300, gender: null }];
    await tts.speak('Hi', 'hi', 'mavelo');
    // The engine receives the converted description, so the number 300 arrives as the string
    // "300".
    expect(chosen(synth)).toEqual([{ name: 'hi-voice', locale: 'hi-IN', quality: '300', gender: 'null' }]);
  });

  test('a failing voice lookup is logged, the locale set again, and speech goes on', async () => {
    const error = jest.spyOn(AppLogger, 'error').mockImplementation(() => {});
    const { synth, tts } = setup();
    synth.failing.add('getVoices');
    await expect(tts.speak('Hi', 'mr', 'buddy')).resolves.toBe(true);
    // The first entry comes from the normal style step, the second from the recovery after the
    // failed lookup.
    expect(valuesOf(synth.calls, 'setLanguage')).toEqual(['mr-IN', 'mr-IN']);
    expect(error).toHaveBeenCalledWith(
      'TTS',
      expect.any(Error),
      { locale: 'mr-IN', persona: 'buddy', language: 'mr' },
      expect.any(String),
    );
    expect(synth.spoken).toEqual(['Hi']);
    error.mockRestore();
  });
});

describe('voice score', () => {
  test.each([
    [{ name: 'en-IN-Neural-Female' }, 'didi', 'en', 14],
    [{ name: 'en-IN-Neural-Female' }, 'mavelo', 'en', 14],
    [{ name: 'hi-in-x-hie-local', gender: 'female' }, 'buddy', 'hi', 4],
    // "Microsoft" contains "soft": plain substring tests.
    [{ name: 'Microsoft Swara Online - Hindi (India)' }, 'didi', 'hi', 2 + 2 + 3 + 3],
    [{ name: 'Microsoft Swara Online - Hindi (India)' }, 'didi', 'ur', 3],
    [{ name: 'Ravi WaveNet Male' }, 'mavelo', 'en', 16],
    [{ name: 'Kajal Woman' }, 'mavelo', 'mr', 12],
    [{ name: 'Kajal Woman' }, 'didi', 'mr', 12],
    [
      { name: 'Google young bright kids child boy girl', gender: 'Male' },
      'buddy',
      'en',
      1 + 2 + 5 + 4 + 4 + 3 + 3 + 2,
    ],
    [{ name: 'Enhanced Deep Boy' }, 'Didi', 'en', 2 + 4 + 3],
    [{}, 'mavelo', 'en', 0],
  ])('%j as %s in %s scores %d', (voice, persona, language, score) => {
    // Points add up over every rule that matches. "en-IN-Neural-Female" gets 4 for neural and 10
    // for female as didi, and the same 14 as mavelo because "female" contains "male". In Urdu the
    // regional names count for nothing, so the Swara voice drops from 10 to the 3 points for
    // "soft".
    expect(voiceScore(voice, persona, language)).toBe(score);
  });
});
