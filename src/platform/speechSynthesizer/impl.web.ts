/*
 * Speaks through the browser's speechSynthesis and makes sure that an utterance is over at some
 * point, even if the browser stays silent about it. `speak` copies the stored settings onto a new
 * utterance and starts a timer; the start event swaps that timer for a longer one based on the
 * text. The end event, an error, a timeout, `stop` and a newer `speak` all meet in one `end`
 * function, where the first to arrive wins. Without an engine, `speak` completes at once and the
 * voice list is empty.
 */
import type { SpeechSynthesizer, VoiceDescription } from './types';

// Headless or voiceless browsers may accept an utterance and never report on it; these bound the wait.
const START_TIMEOUT_MS = 3_000;
/**
 * A deliberately slow reading speed at rate 1.0, used to estimate the longest time a text may
 * take.
 */
const MIN_CHARS_PER_SECOND = 6;
const END_MARGIN_MS = 10_000;
const VOICES_WAIT_MS = 300;

type Current = { utterance: SpeechSynthesisUtterance; end: (raiseCompletion: boolean) => void };

/**
 * Looked up on each call; the `typeof` test keeps it from throwing where no window exists, as in
 * Node.
 */
const engine = (): SpeechSynthesis | null =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

/** window.speechSynthesis: settings are kept here and put on each utterance. */
class WebSpeechSynthesizer implements SpeechSynthesizer {
  private volume = 1.0;
  private rate = 1.0;
  private pitch = 1.0;
  private language: string | undefined;
  private voiceName: string | undefined;
  private waitForCompletion = false;
  // Held so the browser cannot collect the utterance (and drop its events) while it is spoken.
  private current: Current | null = null;
  private completion: (() => void) | null = null;
  private waitedForVoices = false;

  async setVolume(volume: number) {
    this.volume = volume;
  }

  async awaitSpeakCompletion(enabled: boolean) {
    this.waitForCompletion = enabled;
  }

  async stop() {
    const current = this.current;
    this.current = null;
    engine()?.cancel();
    // Settles the promise even if the engine sends no event for the cancel; if it did, this second
    // call does nothing.
    current?.end(false);
  }

  async setLanguage(locale: string) {
    this.language = locale;
    this.voiceName = undefined;
  }

  async getVoices() {
    const synth = engine();
    if (!synth) return [];
    return (await this.loadVoices(synth)).map((v): VoiceDescription => ({ name: v.name, locale: v.lang }));
  }

  async setVoice(voice: VoiceDescription) {
    this.voiceName = voice.name;
  }

  async setSpeechRate(rate: number) {
    this.rate = rate;
  }

  async setPitch(pitch: number) {
    this.pitch = pitch;
  }

  speak(text: string): Promise<void> {
    const synth = engine();
    this.current?.end(false);
    const done = new Promise<void>((resolve) => {
      if (!synth) {
        resolve();
        this.completion?.();
        return;
      }
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.volume = this.volume;
      utterance.rate = this.rate;
      utterance.pitch = this.pitch;
      if (this.language) utterance.lang = this.language;
      // Resolved anew for each utterance; a name that is not in the list leaves the choice of
      // voice to the browser.
      const voice = this.voiceName ? synth.getVoices().find((v) => v.name === this.voiceName) : undefined;
      if (voice) utterance.voice = voice;

      let timer: ReturnType<typeof setTimeout> | null = null;
      // Keeps one timer per utterance: arming again replaces the earlier limit.
      const arm = (ms: number) => {
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => end(true), ms);
      };
      const own: Current = {
        utterance,
        // Wrapped in an arrow because `end` is declared further down and cannot be read yet at
        // this point.
        end: (raiseCompletion) => end(raiseCompletion),
      };
      let settled = false;
      const end = (raiseCompletion: boolean) => {
        if (settled) return;
        settled = true;
        if (timer) clearTimeout(timer);
        // A replaced utterance must not clear the entry of the one that followed it.
        if (this.current === own) this.current = null;
        resolve();
        if (raiseCompletion) this.completion?.();
      };
      // A slower rate gets more time: 60 characters at rate 1.0 allow 60 / 6 = 10 s plus the 10 s
      // margin, at rate 0.5 they allow 20 s plus 10 s.
      utterance.onstart = () =>
        arm((text.length / (MIN_CHARS_PER_SECOND * this.rate)) * 1000 + END_MARGIN_MS);
      utterance.onend = () => end(true);
      // "interrupted"/"canceled" come from our own stop; other errors end the utterance by themselves.
      utterance.onerror = (event) => end(event.error !== 'interrupted' && event.error !== 'canceled');
      this.current = own;
      // Armed before `speak`, because an engine that reports the start synchronously would
      // otherwise have its longer limit overwritten by this short one.
      arm(START_TIMEOUT_MS);
      synth.speak(utterance);
    });
    return this.waitForCompletion ? done : Promise.resolve();
  }

  setCompletionHandler(handler: (() => void) | null) {
    this.completion = handler;
  }

  /** Chromium fills the list after page load; wait once, briefly, for it. */
  private async loadVoices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
    const voices = synth.getVoices();
    if (voices.length > 0 || this.waitedForVoices) return voices;
    // Set before waiting, so later calls with a list that is still empty return immediately.
    this.waitedForVoices = true;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, VOICES_WAIT_MS);
      synth.addEventListener?.(
        'voiceschanged',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
    return synth.getVoices();
  }
}

export function createDefault(): SpeechSynthesizer {
  return new WebSpeechSynthesizer();
}
