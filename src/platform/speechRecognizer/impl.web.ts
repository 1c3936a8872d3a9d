/*
 * Runs listening turns on the browser's speech recognition for SharedRecognizer. Starting builds a
 * new recognition object, points its callbacks at the given events and keeps it as the session
 * together with a promise that resolves on the browser's end callback. Stopping asks that object
 * to finish and waits on the same promise, for a bounded time.
 */
import { mapRecognitionError } from './errorCodes';
import { SharedRecognizer } from './SharedRecognizer';
import { turnLimits, waitAtMost } from './timers';
import type { EngineEvents, ListenOptions, RecognitionEngine, SpeechRecognizer } from './types';

// The parts of the Web Speech API used here (Chromium exposes it prefixed).
type WebResultList = ArrayLike<{ isFinal: boolean; 0: { transcript: string } }>;
type WebRecognition = {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onresult: ((event: { results: WebResultList }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
};
type WebRecognitionClass = new () => WebRecognition;

const STOP_WAIT_MS = 1500;

function recognitionClass(): WebRecognitionClass | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as {
    SpeechRecognition?: WebRecognitionClass;
    webkitSpeechRecognition?: WebRecognitionClass;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

class WebSpeechEngine implements RecognitionEngine {
  private session: { recognition: WebRecognition; ended: Promise<void> } | null = null;

  async available(): Promise<boolean> {
    // The browser asks for the microphone itself when listening starts.
    return recognitionClass() !== null;
  }

  async start(options: ListenOptions, events: EngineEvents): Promise<void> {
    const Recognition = recognitionClass();
    if (!Recognition) throw new Error('Speech recognition is not available');
    const recognition = new Recognition();
    recognition.lang = options.locale;
    // With a silence limit of our own the browser keeps listening and the timer decides the end.
    recognition.continuous = Boolean(options.pauseForMs || options.listenForMs);
    recognition.interimResults = options.partialResults ?? true;
    recognition.maxAlternatives = 1;

    // The clocks start here, before the browser does. Reaching a limit only asks the browser to
    // stop, so the turn still closes through onend.
    const limits = turnLimits(options, () => recognition.stop());
    let markEnded = () => {};
    const ended = new Promise<void>((resolve) => (markEnded = resolve));
    let failed = false;

    recognition.onstart = () => events.started();
    recognition.onresult = (event) => {
      limits.heard();
      const results = Array.from(event.results);
      const words = results
        .map((r) => r[0]?.transcript ?? '')
        .join('')
        .trim();
      // The words are rebuilt from the whole list on each event: a final "two " followed by an
      // unfinished "plus" gives "two plus", not final. The length check matters because every() is
      // true for an empty list.
      events.result({ words, isFinal: results.length > 0 && results.every((r) => r.isFinal) });
    };
    recognition.onerror = (event) => {
      const code = mapRecognitionError(event.error);
      // A null code is not reported and leaves failed false, so onend still reports a normal end.
      if (code === null) return;
      failed = true;
      events.error(code);
    };
    recognition.onend = () => {
      limits.clear();
      // An end that arrives late must not clear a session started since.
      if (this.session?.recognition === recognition) this.session = null;
      markEnded();
      if (!failed) events.ended();
    };

    this.session = { recognition, ended };
    try {
      recognition.start();
    } catch (error) {
      // A start that throws must not leave the limit timers running.
      limits.clear();
      this.session = null;
      throw error;
    }
  }

  async stop(): Promise<void> {
    const session = this.session;
    if (!session) return;
    session.recognition.stop();
    await waitAtMost(session.ended, STOP_WAIT_MS);
    // The session is still in place only if onend did not come within 1500 ms; it is then aborted
    // and dropped so that stop can return.
    if (this.session === session) {
      session.recognition.abort();
      this.session = null;
    }
  }
}

export function createDefault(): SpeechRecognizer {
  return new SharedRecognizer(new WebSpeechEngine());
}
