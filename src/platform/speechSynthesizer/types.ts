/**
 * One installed voice as the engine reports it: attribute name → text, in the engine's order.
 * Always has "name" and "locale"; "gender" only where the engine tells it.
 */
export type VoiceDescription = Record<string, string>;

/**
 * The device's speech synthesiser. Rate and pitch are on the engine's scale, where 1.0 is normal.
 * Settings apply to the next `speak`.
 */
export interface SpeechSynthesizer {
  setVolume(volume: number): Promise<void>;
  /** With the mode on, `speak` settles only when the utterance has ended, was stopped or failed. */
  awaitSpeakCompletion(enabled: boolean): Promise<void>;
  /** Ends the current utterance (its `speak` settles) without raising the completion handler. */
  stop(): Promise<void>;
  setLanguage(locale: string): Promise<void>;
  /** The installed voices; callers treat anything other than an array as "no voices". */
  getVoices(): Promise<unknown>;
  setVoice(voice: VoiceDescription): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  speak(text: string): Promise<void>;
  /** Raised after each utterance that ran to its end; a later call replaces the handler. */
  setCompletionHandler(handler: (() => void) | null): void;
}
