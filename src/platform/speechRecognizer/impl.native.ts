/*
 * Adapts the device's speech recognition module to the engine that SharedRecognizer drives. The
 * module's listeners are registered once, in the constructor, and read the session field to find
 * whom to report to. start() sets that field, and the 'end' event normally clears it and releases
 * a waiting stop(). Since events carry no session of their own, stop() waits for the old session's
 * end before a new one may start.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { mapRecognitionError } from './errorCodes';
import { SharedRecognizer } from './SharedRecognizer';
import { turnLimits, waitAtMost } from './timers';
import type { EngineEvents, ListenOptions, RecognitionEngine, SpeechRecognizer } from './types';

const STOP_WAIT_MS = 1500;

type Session = {
  events: EngineEvents;
  /**
   * Resolved by the 'end' event through markEnded; stop() waits on it.
   */
  ended: Promise<void>;
  markEnded(): void;
  /**
   * Set once an error was reported, so the 'end' that follows isn't reported as a normal finish
   * too.
   */
  failed: boolean;
  clearLimits(): void;
};

/** The device recogniser; the module's events are global, so they go to the session that is running. */
class ExpoSpeechEngine implements RecognitionEngine {
  private session: Session | null = null;

  constructor() {
    const m = ExpoSpeechRecognitionModule;
    m.addListener('start', () => this.session?.events.started());
    m.addListener('result', (event) => {
      const s = this.session;
      if (!s) return;
      s.events.result({ words: (event.results[0]?.transcript ?? '').trim(), isFinal: event.isFinal });
    });
    m.addListener('nomatch', () => this.fail('nomatch'));
    m.addListener('error', (event) => this.fail(event.error));
    m.addListener('end', () => {
      const s = this.session;
      if (!s) return;
      // Cleared before the reports below, so a callback that looks at the engine finds no running
      // session.
      this.session = null;
      s.clearLimits();
      s.markEnded();
      if (!s.failed) s.events.ended();
    });
  }

  private fail(engineCode: string) {
    const s = this.session;
    const code = mapRecognitionError(engineCode);
    // An abort maps to null and stays silent, and a second error in the same session is dropped.
    // The session itself stays until 'end' arrives.
    if (!s || code === null || s.failed) return;
    s.failed = true;
    s.events.error(code);
  }

  async available(): Promise<boolean> {
    if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
    // May show the system's permission prompt, so this check is not silent for the user.
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return permission.granted;
  }

  async start(options: ListenOptions, events: EngineEvents): Promise<void> {
    let markEnded = () => {};
    // The promise runs its callback at once, so markEnded is already the real resolver when the
    // session is built below.
    const ended = new Promise<void>((resolve) => (markEnded = resolve));
    const limits = turnLimits({ locale: options.locale, listenForMs: options.listenForMs }, () =>
      ExpoSpeechRecognitionModule.stop(),
    );
    // Set before the module starts, so that its first event finds the session.
    this.session = { events, ended, markEnded, failed: false, clearLimits: limits.clear };
    try {
      ExpoSpeechRecognitionModule.start({
        lang: options.locale,
        interimResults: options.partialResults ?? true,
        maxAlternatives: 1,
        continuous: false,
        // The Android recogniser ends the session itself after this much silence.
        androidIntentOptions: options.pauseForMs
          ? {
              EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: options.pauseForMs,
              EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: options.pauseForMs,
            }
          : undefined,
      });
    } catch (error) {
      // No 'end' will clean up after a failed start, so the time limit and the session are dropped
      // here.
      limits.clear();
      this.session = null;
      throw error;
    }
  }

  async stop(): Promise<void> {
    const s = this.session;
    if (!s) return;
    ExpoSpeechRecognitionModule.stop();
    await waitAtMost(s.ended, STOP_WAIT_MS);
    // Still the same session means no 'end' came within 1500 ms. With the 300 ms after the abort,
    // stop() waits about 1.8 seconds at most.
    if (this.session === s) {
      // Give the aborted session a moment to report its end, so that report cannot reach a newer session.
      ExpoSpeechRecognitionModule.abort();
      await waitAtMost(s.ended, 300);
      if (this.session === s) this.session = null;
      s.clearLimits();
    }
  }
}

export function createDefault(): SpeechRecognizer {
  return new SharedRecognizer(new ExpoSpeechEngine());
}
