/*
 * Imitates a speech synthesiser without sound. Each operation first goes through `record`, which
 * logs it and then throws if the test has listed it as failing. `speak` leaves an utterance
 * pending, and `finish`, `stop` or the next `speak` settles it; of these, `finish` alone raises
 * the completion handler.
 */
import type { SpeechSynthesizer, VoiceDescription } from './types';

export type SynthesizerCall =
  | { op: 'setVolume' | 'setSpeechRate' | 'setPitch'; value: number }
  | { op: 'awaitSpeakCompletion'; value: boolean }
  | { op: 'setLanguage' | 'speak'; value: string }
  | { op: 'setVoice'; value: VoiceDescription }
  | { op: 'stop' | 'getVoices' };

type Pending = { text: string; settle: () => void };

/**
 * Scripted synthesiser for tests: records every call; an utterance lasts until `finish()` (or ends at
 * once with `autoFinish`). `failing` makes the named operations reject.
 */
export class MemorySpeechSynthesizer implements SpeechSynthesizer {
  readonly calls: SynthesizerCall[] = [];
  /**
   * Typed as unknown so that a test can also return something other than an array.
   */
  voices: unknown = [];
  autoFinish = false;
  readonly failing = new Set<SynthesizerCall['op']>();
  private waitForCompletion = false;
  private pending: Pending | null = null;
  private completion: (() => void) | null = null;

  /** Text of the utterance in progress, if any. */
  get speaking(): string | null {
    return this.pending?.text ?? null;
  }

  /** Texts handed to `speak`, in order. */
  get spoken(): string[] {
    // Includes texts whose `speak` was made to fail, since they are logged before the error.
    return this.calls.flatMap((c) => (c.op === 'speak' ? [c.value] : []));
  }

  /** Ends the utterance in progress as if it had been read to its end. */
  finish(): void {
    const pending = this.pending;
    if (!pending) return;
    // Cleared before the handler runs, so a handler that speaks again keeps its new utterance.
    this.pending = null;
    pending.settle();
    this.completion?.();
  }

  private record(call: SynthesizerCall): void {
    // Logged before the failure check, so a rejected call still shows up in `calls`.
    this.calls.push(call);
    if (this.failing.has(call.op)) throw new Error(`${call.op} failed`);
  }

  async setVolume(value: number) {
    this.record({ op: 'setVolume', value });
  }

  async awaitSpeakCompletion(value: boolean) {
    this.record({ op: 'awaitSpeakCompletion', value });
    // Not reached when the operation is set to fail, so the mode then stays as it was.
    this.waitForCompletion = value;
  }

  async stop() {
    // A failing stop throws here and leaves the utterance in progress.
    this.record({ op: 'stop' });
    const pending = this.pending;
    this.pending = null;
    pending?.settle();
  }

  async setLanguage(value: string) {
    this.record({ op: 'setLanguage', value });
  }

  async getVoices() {
    this.record({ op: 'getVoices' });
    return this.voices;
  }

  async setVoice(value: VoiceDescription) {
    this.record({ op: 'setVoice', value });
  }

  async setSpeechRate(value: number) {
    this.record({ op: 'setSpeechRate', value });
  }

  async setPitch(value: number) {
    this.record({ op: 'setPitch', value });
  }

  speak(value: string): Promise<void> {
    try {
      this.record({ op: 'speak', value });
    } catch (e) {
      // `speak` is not an async function, so the error has to be turned into a rejection by hand.
      return Promise.reject(e);
    }
    this.pending?.settle();
    const done = new Promise<void>((resolve) => {
      this.pending = { text: value, settle: resolve };
    });
    // The promise executor above has already run, so `finish` finds the new utterance and raises
    // the completion before `speak` returns.
    if (this.autoFinish) this.finish();
    return this.waitForCompletion ? done : Promise.resolve();
  }

  setCompletionHandler(handler: (() => void) | null) {
    this.completion = handler;
  }
}

export function createDefault(): SpeechSynthesizer {
  return new MemorySpeechSynthesizer();
}
