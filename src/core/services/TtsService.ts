import { session } from '@/core/session/session';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { AppLogger } from '@/core/utils/AppLogger';
import { secureStore, type SecureKeyStore } from '@/platform/secureStore';
import { speechSynthesizer, type SpeechSynthesizer } from '@/platform/speechSynthesizer';
import { localeOf } from '@/shared/languages';

import { shortenForSpeech, speechReadyText } from './speechText';
import { describeVoice, rankVoices, voiceProfile } from './voiceSelection';

const TAG = 'TTS';
export const DEFAULT_PERSONA = 'mavelo';

/** The persona rates are written on a scale where 0.5 is normal speed; the engines take 1.0 as normal. */
export const ENGINE_RATE_FACTOR = 2;

/** Shortest decimal form with at least one digit after the point (1 → "1.0", 0.5 → "0.5"). */
const formatNumber = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The app's one door to the speech synthesiser: cleans the text, styles it for the persona, picks a voice. */
export class TtsService {
  private configured = false;

  constructor(
    private readonly tts: SpeechSynthesizer = speechSynthesizer(),
    private readonly storage: SecureKeyStore = secureStore(),
  ) {}

  /** Resolves true once the text was spoken (or stopped), false when nothing in it is worth saying. */
  async speak(text: string, language: string, persona?: string): Promise<boolean> {
    await this.configure();
    // A new request always interrupts the current utterance.
    await this.tts.stop();
    const locale = localeOf(language);
    const chosenPersona = persona ?? (await this.currentPersona());
    const spoken = shortenForSpeech(speechReadyText(text, language));
    if (spoken.length === 0) return false;
    AppLogger.info(
      TAG,
      `Speak requested persona=${chosenPersona} language=${language} locale=${locale} textLength=${spoken.length}`,
    );
    await this.applyPersonaStyle(chosenPersona, language);
    await this.selectBestVoice(locale, chosenPersona, language);
    await this.tts.speak(spoken);
    return true;
  }

  stop(): Promise<void> {
    return this.tts.stop();
  }

  onComplete(handler: () => void): void {
    this.tts.setCompletionHandler(handler);
  }

  async currentPersona(): Promise<string> {
    const kidId = (await session.readKid())?.kidId;
    if (!kidId) return DEFAULT_PERSONA;
    return (await this.storage.read(ApiConstants.storageKeyKidVoicePersona(kidId))) ?? DEFAULT_PERSONA;
  }

  private async configure(): Promise<void> {
    if (this.configured) return;
    await this.tts.setVolume(1.0);
    await this.tts.awaitSpeakCompletion(true);
    this.configured = true;
  }

  private async applyPersonaStyle(persona: string, language: string): Promise<void> {
    const { rate, pitch } = voiceProfile(persona, language);
    AppLogger.info(
      TAG,
      `Applying persona=${persona} language=${language} rate=${formatNumber(rate)} pitch=${formatNumber(pitch)}`,
    );
    await this.tts.setSpeechRate(rate * ENGINE_RATE_FACTOR);
    await this.tts.setPitch(pitch);
  }

  /** Never fails the request: without a usable voice the locale's default voice speaks. */
  private async selectBestVoice(locale: string, persona: string, language: string): Promise<void> {
    try {
      await this.tts.setLanguage(locale);
      const voices = await this.tts.getVoices();
      if (!Array.isArray(voices)) return;
      const [best] = rankVoices(voices, locale, persona, language);
      if (!best) return;
      AppLogger.info(
        TAG,
        `Selected voice for persona=${persona} locale=${locale} voice=${describeVoice(best)}`,
      );
      await this.tts.setVoice(best);
    } catch (error) {
      AppLogger.error(
        TAG,
        error,
        { locale, persona, language },
        error instanceof Error ? error.stack : undefined,
      );
      try {
        await this.tts.setLanguage(locale);
      } catch {
        // Already logged above; speech goes on with whatever the engine has.
      }
    }
  }
}
