/*
 * Pins down which user hears which recogniser report, and in what order. Each recorder() turns a
 * turn's callbacks into a list of strings, so one comparison covers content, order and the absence
 * of extra reports. The tests drive an in-memory recogniser by hand through hear, end and fail, or
 * by a script, and the table at the end checks the mapping of engine error codes on its own.
 */
import { mapRecognitionError } from '../errorCodes';
import { MemorySpeechRecognizer } from '../memory';
import type { RecognitionStatus, TurnHandlers } from '../types';

function recorder() {
  const log: string[] = [];
  const handlers: TurnHandlers = {
    // A final result is marked with '!', so partial and final text differ in the log.
    onResult: (r) => log.push(`result:${r.words}${r.isFinal ? '!' : ''}`),
    onStatus: (s: RecognitionStatus) => log.push(`status:${s}`),
    onError: (code) => log.push(`error:${code}`),
  };
  return { log, handlers };
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives the scripted turn time to
 * play.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('one recogniser, reports per turn', () => {
  test('a turn gets its own results and ends once', async () => {
    const rec = new MemorySpeechRecognizer();
    const a = recorder();
    const turn = await rec.startTurn({ locale: 'hi-IN' }, a.handlers);
    rec.hear('नमस्ते');
    rec.hear('नमस्ते दीदी', true);
    rec.end();
    // The second end finds the turn already finished, so the log holds a single 'status:done'.
    rec.end();
    expect(a.log).toEqual(['status:listening', 'result:नमस्ते', 'result:नमस्ते दीदी!', 'status:done']);
    expect(turn?.isActive).toBe(false);
    expect(rec.startedTurns[0]).toMatchObject({ locale: 'hi-IN', partialResults: true });
  });

  test('a newer turn of another user ends the older one; late reports never cross over', async () => {
    const rec = new MemorySpeechRecognizer();
    const bar = recorder();
    const voice = recorder();
    const first = await rec.startTurn({ locale: 'en-IN' }, bar.handlers);
    rec.hear('two plus');
    // Starting this turn stops the first one, which is why the bar's log closes with 'status:done'
    // and 'hello' goes to the voice user alone.
    await rec.startTurn({ locale: 'en-IN', pauseForMs: 5000, listenForMs: 90000 }, voice.handlers);
    rec.hear('hello');
    rec.fail('error_network');
    expect(bar.log).toEqual(['status:listening', 'result:two plus', 'status:done']);
    // An error ends the turn by itself; no 'status:done' follows it.
    expect(voice.log).toEqual(['status:listening', 'result:hello', 'error:error_network']);
    // The older user stopping its (ended) turn does not touch anyone else's.
    const third = recorder();
    await rec.startTurn({ locale: 'en-IN' }, third.handlers);
    await first?.stop();
    expect(rec.isListening).toBe(true);
    expect(third.log).toEqual(['status:listening']);
  });

  test('stop ends the turn once, with "done"', async () => {
    const rec = new MemorySpeechRecognizer();
    const a = recorder();
    const turn = await rec.startTurn({ locale: 'en-IN' }, a.handlers);
    await turn?.stop();
    // The turn is no longer active, so this resolves without asking the engine to stop again.
    await turn?.stop();
    expect(a.log).toEqual(['status:listening', 'status:done']);
    expect(rec.isListening).toBe(false);
  });

  test('a scripted turn plays after the caller has it', async () => {
    const rec = new MemorySpeechRecognizer();
    rec.scriptNextTurn([
      { words: 'what is' },
      { words: 'what is six times seven', isFinal: true },
      { end: true },
    ]);
    const a = recorder();
    await rec.startTurn({ locale: 'en-IN' }, a.handlers);
    await flush();
    expect(a.log).toEqual([
      'status:listening',
      'result:what is',
      'result:what is six times seven!',
      'status:done',
    ]);
  });

  test('availability and a start that fails', async () => {
    const rec = new MemorySpeechRecognizer();
    rec.available = false;
    await expect(rec.initialize()).resolves.toBe(false);
    rec.failToStart = true;
    // A failed start resolves to null instead of rejecting. The empty handlers are valid, since
    // each callback is optional.
    await expect(rec.startTurn({ locale: 'en-IN' }, {})).resolves.toBeNull();
  });
});

// 'something-new' stands for codes the mapping doesn't list, and null means the user is told
// nothing.
test.each([
  ['no-speech', 'error_no_match'],
  ['nomatch', 'error_no_match'],
  ['speech-timeout', 'error_speech_timeout'],
  ['not-allowed', 'error_permission'],
  ['network', 'error_network'],
  ['audio-capture', 'error_audio'],
  ['something-new', 'error_unknown'],
  ['aborted', null],
])('engine error %s reaches users as %s', (engine, code) => {
  expect(mapRecognitionError(engine)).toBe(code);
});
