/*
 * Runs the voice chat controller through whole conversations on fake timers, with in-memory speech
 * input, speech output and storage, and a chat backend whose answers each test releases. The
 * adapters connect the controller to the app's own conversation and read-aloud player, so heard
 * words travel to the backend and the reply comes back as speech. `beforeEach` rebuilds these
 * parts, then `open` creates and starts a controller on them. Assertions one millisecond before
 * and after a deadline pin the waits: 1200 ms before sending, 450 before reading, 700 before
 * listening again and 4000 before the idle prompt.
 */
import { TtsService } from '@/core/services/TtsService';
import { AppLogger } from '@/core/utils/AppLogger';
import type { ChatRepository } from '@/features/chat/data/ChatRepository';
import { getQueryClient } from '@/core/state/queryClient';
import { conversationOf } from '@/features/chat/state/conversation';
import { createReadAloudPlayer, type ReadAloudPlayer } from '@/features/chat/state/readAloud';
import { setMonitoring } from '@/platform/monitoring';
import { MemoryMonitoring } from '@/platform/monitoring/memory';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { MemorySpeechRecognizer } from '@/platform/speechRecognizer/memory';
import { MemorySpeechSynthesizer } from '@/platform/speechSynthesizer/memory';

import { conversationOverChat } from '../../adapters/chatConversationAdapter';
import { playbackOverTts } from '../../adapters/playbackAdapter';
import { UNAVAILABLE_TEXT } from '../VoiceStage';
import { VoiceChatController } from '../VoiceChatController';

type Answer = { response: string } | Error;

/** A chat backend whose answers the test hands out one by one (or all at once with `answerWith`). */
class ScriptedChatBackend {
  /**
   * Filled as soon as `sendMessage` is called, so a question counts as sent even while its answer
   * is outstanding.
   */
  readonly questions: string[] = [];
  /**
   * One settle function per unanswered question, oldest first.
   */
  private waiting: ((answer: Answer) => void)[] = [];
  autoAnswer: Answer | null = null;

  /**
   * Only these three calls exist. The cast hides that from the type checker, so code that starts
   * using another repository method fails here at run time until it is added.
   */
  readonly repository = {
    openSession: async () => ({ sessionId: 's1', hintsBeforeAnswers: false }),
    getTodayUsage: async () => ({ messagesRemaining: 10 }),
    sendMessage: (_language: string, message: string) => {
      this.questions.push(message);
      return new Promise<{ response: string; sourceBook: null }>((resolve, reject) => {
        // An `Error` rejects the pending send, while a response resolves it; one queue can
        // therefore script both success and failure.
        const settle = (answer: Answer) =>
          answer instanceof Error ? reject(answer) : resolve({ ...answer, sourceBook: null });
        if (this.autoAnswer) settle(this.autoAnswer);
        else this.waiting.push(settle);
      });
    },
  } as unknown as ChatRepository;

  /**
   * Settles the oldest waiting question. With none waiting it does nothing and the answer is not
   * kept, so a test must first let the 1200 ms send delay pass.
   */
  answer(answer: Answer): void {
    this.waiting.shift()?.(answer);
  }
}

let backend: ScriptedChatBackend;
/** The conversation the text chat shows for the child and subject. */
const chatState = () => conversationOf(getQueryClient(), backend.repository, 'kid-1', 'science').read();
let recognizer: MemorySpeechRecognizer;
let synth: MemorySpeechSynthesizer;
let tts: ReadAloudPlayer;
let errors: string[];
/**
 * Counts how often the controller asked to leave the screen, so a test can tell an open preview
 * (0) from a real exit (1).
 */
let left: number;
let monitoring: MemoryMonitoring;
let controller: VoiceChatController;

/**
 * The async form also lets promise callbacks run between timers. That is why `advance(0)` is used
 * to let pending promises settle without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const view = () => controller.view.getState();

function open(kid = { id: 'kid-1', language: 'en' }) {
  controller = new VoiceChatController({
    subjectName: 'Science',
    conversation: conversationOverChat(getQueryClient(), backend.repository, 'science', kid.id),
    playback: playbackOverTts(tts),
    recognizer,
    // The child comes through a promise, so nothing that depends on it has happened when `start`
    // returns; callers have to advance the clock first.
    readKid: async () => kid,
    showError: (m) => errors.push(m),
    leave: () => (left += 1),
  });
  controller.start();
}

/** Opens the voice chat and waits until it listens (session opened, 700 ms pause). */
async function openListening() {
  open();
  await advance(0);
  expect(view().stage).toBe('connecting');
  await advance(700);
  expect(view().stage).toBe('listening');
}

/** One question answered and read to its end; listening again afterwards. */
async function oneTurn(question: string, reply: string) {
  // Needs a controller that is already listening. The waits follow the turn's order: 1200 ms until
  // the question is posted, 450 until reading starts, then 700 after the reading ends. Answering
  // or finishing earlier would find nothing to act on.
  recognizer.hear(question, true);
  await advance(1200);
  backend.answer({ response: reply });
  await advance(450);
  synth.finish();
  await advance(700);
}

beforeEach(() => {
  // Comes before the objects below are built, so that any timer they set runs on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(AppLogger, 'info').mockImplementation(() => {});
  jest.spyOn(AppLogger, 'error').mockImplementation(() => {});
  backend = new ScriptedChatBackend();
  recognizer = new MemorySpeechRecognizer();
  synth = new MemorySpeechSynthesizer();
  tts = createReadAloudPlayer(new TtsService(synth, new MemorySecureStore()), () => 'mavelo');
  errors = [];
  left = 0;
  monitoring = new MemoryMonitoring();
  setMonitoring(monitoring);
});

afterEach(() => {
  // Disposes while the fake clock is still installed, so timers are cancelled on the clock that
  // set them. The disposal test has already disposed its controller, so a second call must be
  // harmless.
  controller?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('one full turn: listening, thinking, speaking, idle, and listening again 700 ms after the reading', async () => {
  await openListening();
  expect(recognizer.startedTurns).toEqual([
    { locale: 'en-IN', partialResults: true, pauseForMs: 5000, listenForMs: 90000 },
  ]);
  expect(monitoring.analytics.events).toContainEqual({
    name: 'voice_chat_started',
    params: { subject_name: 'Science' },
  });

  recognizer.hear('what is gravity', true);
  expect(view()).toMatchObject({ stage: 'listening', transcript: 'what is gravity' });
  await advance(1200);
  expect(backend.questions).toEqual(['what is gravity']);
  // The microphone is closed before the tutor's turn, so the reply read aloud is not picked up as
  // speech.
  expect(recognizer.isListening).toBe(false);
  expect(view().stage).toBe('thinking');

  backend.answer({ response: 'Gravity pulls things **down** to the ground.' });
  await advance(0);
  expect(view()).toMatchObject({ stage: 'speaking', transcript: '' });
  // The same conversation as the text chat: question and answer are in its state.
  expect(chatState().messages.map((m) => m.role)).toEqual(['user', 'assistant']);
  // 449 ms is still silent and one more starts the reading, which fixes the delay at exactly 450
  // ms. The Markdown asterisks around "down" are gone from the spoken text.
  await advance(449);
  expect(synth.speaking).toBeNull();
  await advance(1);
  expect(synth.speaking).toContain('Gravity pulls things down');

  synth.finish();
  await advance(0);
  expect(view().stage).toBe('idle');
  // The pause counts from the end of the reading, not from the answer: no second turn at 699 ms,
  // one at 700.
  await advance(699);
  expect(recognizer.startedTurns).toHaveLength(1);
  await advance(1);
  expect(recognizer.startedTurns).toHaveLength(2);
  expect(view().stage).toBe('listening');
});

test('partial results every second push the send back; the final result sends once, 1200 ms later', async () => {
  await openListening();
  const partials = ['why', 'why is', 'why is the', 'why is the sky', 'why is the sky so'];
  // Each gap of 1000 ms is shorter than the 1200 ms send delay, so every partial restarts the
  // wait. Five seconds pass in total and nothing is sent.
  for (const words of partials) {
    recognizer.hear(words);
    await advance(1000);
  }
  expect(backend.questions).toEqual([]);
  recognizer.hear('why is the sky so blue', true);
  await advance(1199);
  expect(backend.questions).toEqual([]);
  await advance(1);
  expect(backend.questions).toEqual(['why is the sky so blue']);
  // Waits well past another send delay to show that the final result is not posted a second time.
  await advance(5000);
  expect(backend.questions).toHaveLength(1);
});

test('the same utterance twice in a row is sent once, and listening goes on after the repeat', async () => {
  await openListening();
  await oneTurn('what is gravity', 'It pulls things down.');
  expect(view().stage).toBe('listening');

  // Same words as the turn just completed, so they are dropped rather than posted; `questions`
  // still holds one entry below.
  recognizer.hear('what is gravity', true);
  await advance(1200);
  recognizer.end();
  await advance(1200);
  expect(backend.questions).toEqual(['what is gravity']);
  await advance(700);
  // Turn one came from opening, turn two followed the reply, and turn three follows the dropped
  // repeat.
  expect(recognizer.startedTurns).toHaveLength(3);
  expect(view()).toMatchObject({ stage: 'listening', transcript: '' });
});

test('an end phrase opens the transcript preview without sending; Keep chatting resumes listening', async () => {
  await openListening();
  recognizer.hear('okay bye', true);
  await advance(1200);
  expect(backend.questions).toEqual([]);
  expect(recognizer.isListening).toBe(false);
  expect(view().sheet).toBe('transcriptPreview');

  // `false` keeps the chat going and `true` ends it, for both sheets. Resuming takes the usual 700
  // ms pause.
  controller.answerSheet(false);
  await advance(699);
  expect(recognizer.startedTurns).toHaveLength(1);
  await advance(1);
  expect(recognizer.startedTurns).toHaveLength(2);
  expect(view()).toMatchObject({ stage: 'listening', sheet: null });
  expect(left).toBe(0);

  // Said again, it ends again; Close leaves.
  recognizer.hear('bye', true);
  await advance(1200);
  expect(view().sheet).toBe('transcriptPreview');
  controller.answerSheet(true);
  await advance(0);
  expect(left).toBe(1);
});

test('a sentence that merely contains an end word is sent as a question', async () => {
  await openListening();
  // The letters "end" sit inside "friend", but matching compares whole words at the end of the
  // utterance. The last word here is "here", which is no end phrase.
  recognizer.hear('my friend is here', true);
  await advance(1200);
  expect(backend.questions).toEqual(['my friend is here']);
  expect(view().sheet).toBeNull();
});

test('silence leads to the idle prompt after 4 s; Continue listens again, End chat opens the preview', async () => {
  await openListening();
  recognizer.end();
  await advance(0);
  expect(view().stage).toBe('idle');
  await advance(3999);
  expect(view().sheet).toBeNull();
  await advance(1);
  expect(view().sheet).toBe('idlePrompt');

  controller.answerSheet(false);
  await advance(700);
  expect(view()).toMatchObject({ stage: 'listening', sheet: null });

  recognizer.end();
  await advance(4000);
  // Ending from the idle prompt does not leave at once: it swaps to the transcript preview, and
  // `left` stays 0 until that sheet is answered too.
  controller.answerSheet(true);
  await advance(0);
  expect(view().sheet).toBe('transcriptPreview');
  expect(left).toBe(0);
});

test('"error_network": its message in the status line and a toast, and listening restarts after 700 ms', async () => {
  await openListening();
  recognizer.fail('error_network');
  const message = 'Network issue during voice input. Please try again.';
  // Checked without advancing the clock, so the message and the toast must appear synchronously
  // with the failure.
  expect(view()).toMatchObject({ stage: 'idle', statusError: message });
  expect(errors).toEqual([message]);
  await advance(700);
  expect(recognizer.startedTurns).toHaveLength(2);
  // The message stays until the next recognition result.
  expect(view()).toMatchObject({ stage: 'listening', statusError: message });
  recognizer.hear('hello');
  expect(view().statusError).toBeNull();
});

test.each([
  ['error_no_match', null, 'idle prompt'],
  ['error_audio', 'Microphone audio problem detected.', 'restart'],
  ['error_speech_timeout', 'I could not hear anything clearly.', 'restart'],
  ['error_busy', 'Voice input stopped unexpectedly. Please try again.', 'restart'],
])('speech error %s shows %p and leads to the %s', async (code, message, next) => {
  await openListening();
  recognizer.fail(code);
  // `error_no_match` maps to an empty text, which must reach the view as null. `error_busy` has no
  // entry of its own and so gets the fallback message.
  expect(view().statusError).toBe(message);
  expect(errors).toEqual(message ? [message] : []);
  // Long enough to tell both outcomes apart: a restart happens after 700 ms, while the idle prompt
  // needs the full 4000.
  await advance(4000);
  if (next === 'restart') {
    expect(recognizer.startedTurns.length).toBeGreaterThan(1);
    expect(view().sheet).toBeNull();
  } else {
    expect(recognizer.startedTurns).toHaveLength(1);
    expect(view().sheet).toBe('idlePrompt');
  }
});

test.each([['error_permission'], ['error_permission_denied']])(
  'a blocked microphone (%s) says what a grown-up can do, asks nothing more until "Try again", which listens',
  async (code) => {
    await openListening();
    recognizer.fail(code);
    // The recogniser reports its end after the error, as it does.
    recognizer.end();
    expect(view()).toMatchObject({
      stage: 'idle',
      micBlocked: true,
      statusError: 'Ask your grown-up to turn on the microphone for Pelora',
    });
    // Said on the screen, not once more in a toast.
    expect(errors).toEqual([]);
    // A minute covers both the 700 ms restart and the 4000 ms prompt, so neither may be scheduled
    // while the microphone is blocked.
    await advance(60_000);
    expect(view().sheet).toBeNull();
    expect(recognizer.startedTurns).toHaveLength(1);

    // Still blocked: the same words again, and still no prompt.
    controller.retryMicrophone();
    // Zero milliseconds suffice because a retry asked for by the child skips the 700 ms pause.
    await advance(0);
    expect(recognizer.startedTurns).toHaveLength(2);
    recognizer.fail(code);
    expect(view()).toMatchObject({
      micBlocked: true,
      statusError: 'Ask your grown-up to turn on the microphone for Pelora',
    });
    await advance(10_000);
    expect(view().sheet).toBeNull();

    // Allowed now: "Try again" listens at once and the words go.
    controller.retryMicrophone();
    await advance(0);
    expect(view()).toMatchObject({ stage: 'listening', micBlocked: false, statusError: null });
    expect(recognizer.startedTurns).toHaveLength(3);
    recognizer.hear('what is gravity', true);
    await advance(1200);
    expect(backend.questions).toEqual(['what is gravity']);
  },
);

test('an unavailable recogniser: stage unavailable with its text, and listening is never tried', async () => {
  // Has to be set before `open`, which starts the controller straight away.
  recognizer.available = false;
  open();
  await advance(700);
  expect(view()).toMatchObject({ stage: 'unavailable', statusError: UNAVAILABLE_TEXT });
  await advance(60_000);
  expect(recognizer.startedTurns).toHaveLength(0);
  expect(view().stage).toBe('unavailable');
});

test('a reply of only emoji has nothing to read: listening resumes 700 ms later', async () => {
  await openListening();
  recognizer.hear('send me a smiley', true);
  await advance(1200);
  backend.answer({ response: '🌍🚀' });
  await advance(450);
  // Nothing reaches the synthesizer, so no `finish` will ever come; the controller must go idle
  // without it or the chat would hang in speaking.
  expect(synth.spoken).toEqual([]);
  expect(view().stage).toBe('idle');
  await advance(700);
  expect(view().stage).toBe('listening');
  expect(recognizer.startedTurns).toHaveLength(2);
});

test('back while the tutor speaks stops the speech and opens the preview; the screen stays', async () => {
  await openListening();
  recognizer.hear('tell me about the moon', true);
  await advance(1200);
  backend.answer({ response: 'The moon goes round the Earth.' });
  await advance(450);
  expect(synth.speaking).not.toBeNull();

  void controller.endVoiceChat();
  await advance(0);
  expect(synth.speaking).toBeNull();
  expect(tts.getState().speakingId).toBeNull();
  expect(view().sheet).toBe('transcriptPreview');
  expect(left).toBe(0);
  // Stopping the reading did not start listening behind the preview.
  await advance(5000);
  expect(recognizer.startedTurns).toHaveLength(1);
});

test('a failed send: the chat error as a toast, cleared, then the idle prompt', async () => {
  await openListening();
  recognizer.hear('what is a volcano', true);
  await advance(1200);
  backend.answer(new TypeError('bad answer'));
  await advance(0);
  expect(errors).toEqual(['Could not send message. Please try again.']);
  // The error lives in the conversation shared with the text chat, so it is cleared once shown and
  // does not appear there again.
  expect(chatState().errorMessage).toBeNull();
  expect(view().stage).toBe('idle');
  await advance(4000);
  expect(view().sheet).toBe('idlePrompt');
});

test('with no signed-in child and no session, listening never starts and the stage stays connecting', async () => {
  // The backend would grant a session, so it is the empty child id that keeps one from opening.
  open({ id: '', language: 'en' });
  await advance(10_000);
  expect(recognizer.startedTurns).toHaveLength(0);
  expect(view().stage).toBe('connecting');
});

test.each([
  ['hi', 'hi-IN'],
  ['mr', 'mr-IN'],
  ['ur', 'ur-PK'],
  ['fr', 'en-IN'],
])('language %s listens in %s', async (language, locale) => {
  open({ id: 'kid-1', language });
  await advance(700);
  // Unknown languages such as "fr" fall back to en-IN. If no turn started, `?.` yields undefined
  // and the comparison fails with a readable message.
  expect(recognizer.startedTurns[0]?.locale).toBe(locale);
});

test('disposal stops listening and reading and leaves every timer cancelled', async () => {
  await openListening();
  recognizer.hear('what is rain', true);
  // Disposed inside the 1200 ms send delay, so the empty `questions` below proves that the pending
  // send was cancelled too.
  controller.dispose();
  await advance(10_000);
  expect(backend.questions).toEqual([]);
  expect(recognizer.isListening).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});
