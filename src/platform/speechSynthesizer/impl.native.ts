/*
 * Speaks text through expo-speech with the settings held at the moment of the call. A single
 * pending record stands for the current utterance, and the engine's callbacks act only while their
 * own record is still in place. Replacing or removing the record is therefore how a new utterance
 * or a stop silences the old one's callbacks.
 */
import { getAvailableVoicesAsync, speak, stop } from 'expo-speech';

import type { SpeechSynthesizer, VoiceDescription } from './types';

type Pending = { settle: () => void };

/** expo-speech: settings are kept here and handed over with each utterance. */
class ExpoSpeechSynthesizer implements SpeechSynthesizer {
  private volume = 1.0;
  private rate = 1.0;
  private pitch = 1.0;
  private language: string | undefined;
  private voice: string | undefined;
  private waitForCompletion = false;
  private pending: Pending | null = null;
  private completion: (() => void) | null = null;
  /** Voice name → the engine's identifier, from the last listing. */
  private readonly identifiers = new Map<string, string>();

  async setVolume(volume: number) {
    this.volume = volume;
  }

  async awaitSpeakCompletion(enabled: boolean) {
    this.waitForCompletion = enabled;
  }

  async stop() {
    // The record is taken away before the engine is told to stop, so an onStopped callback finds
    // nothing to do. The waiting speak settles once the engine's stop has resolved.
    const pending = this.pending;
    this.pending = null;
    await stop();
    pending?.settle();
  }

  async setLanguage(locale: string) {
    this.language = locale;
    // A voice belongs to one locale; a new locale starts from its default voice.
    this.voice = undefined;
  }

  async getVoices() {
    const voices = await getAvailableVoicesAsync();
    this.identifiers.clear();
    return voices.map((v): VoiceDescription => {
      this.identifiers.set(v.name, v.identifier);
      return { name: v.name, locale: v.language };
    });
  }

  async setVoice(voice: VoiceDescription) {
    // The identifier from the last listing wins, then one carried by the description, then the
    // bare name. If two listed voices share a name, the later one's identifier is used.
    this.voice = this.identifiers.get(voice.name) ?? voice.identifier ?? voice.name;
  }

  async setSpeechRate(rate: number) {
    this.rate = rate;
  }

  async setPitch(pitch: number) {
    this.pitch = pitch;
  }

  speak(text: string): Promise<void> {
    // Frees whoever awaits the previous utterance, without raising the completion handler.
    this.pending?.settle();
    const done = new Promise<void>((resolve) => {
      const own: Pending = { settle: resolve };
      this.pending = own;
      const end = (raiseCompletion: boolean) => {
        // Callbacks of a replaced or stopped utterance end here.
        if (this.pending !== own) return;
        this.pending = null;
        resolve();
        if (raiseCompletion) this.completion?.();
      };
      speak(text, {
        language: this.language,
        voice: this.voice,
        rate: this.rate,
        pitch: this.pitch,
        volume: this.volume,
        onDone: () => end(true),
        // A failed utterance is over too; listeners must not wait for it.
        onError: () => end(true),
        onStopped: () => end(false),
      });
    });
    // With waiting off the caller continues at once; the callbacks still run and raise the
    // completion handler later.
    return this.waitForCompletion ? done : Promise.resolve();
  }

  setCompletionHandler(handler: (() => void) | null) {
    this.completion = handler;
  }
}

export function createDefault(): SpeechSynthesizer {
  return new ExpoSpeechSynthesizer();
}
