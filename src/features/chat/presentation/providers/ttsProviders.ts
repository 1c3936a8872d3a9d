import { session } from '@/core/session/session';
import { ApiConstants, isStoredTrue } from '@/core/constants/ApiConstants';
import { DEFAULT_PERSONA, TtsService } from '@/core/services/TtsService';
import { provider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import { secureStore, type SecureKeyStore } from '@/platform/secureStore';

export const ttsServiceProvider = provider(() => new TtsService());

/** State: the id of the chat message being read aloud, or null when nothing is read. */
export class TtsNotifier extends StateNotifier<string | null> {
  private alive = true;

  constructor(
    private readonly service: TtsService,
    private readonly persona: () => string,
  ) {
    super(null);
    service.onComplete(() => {
      if (this.alive) this.state = null;
    });
  }

  /** Reads the message aloud unless it is already the one being read. */
  async play(messageId: string, text: string, language: string): Promise<void> {
    if (this.state === messageId) return;
    await this.speak(messageId, text, language);
  }

  /** Stops the message if it is being read, else reads it. */
  async toggle(messageId: string, text: string, language: string): Promise<void> {
    if (this.state === messageId) {
      await this.service.stop();
      this.state = null;
      return;
    }
    await this.speak(messageId, text, language);
  }

  async stop(): Promise<void> {
    await this.service.stop();
    this.state = null;
  }

  /** Stops reacting to the synthesiser (the holder is going away). */
  dispose(): void {
    this.alive = false;
  }

  private async speak(messageId: string, text: string, language: string): Promise<void> {
    this.state = messageId;
    const spoken = await this.service.speak(text, language, this.persona());
    // Only this request's own empty result resets; a later request may own the state by now.
    if (!spoken && this.alive && this.state === messageId) this.state = null;
  }
}

export const ttsProvider = provider(
  () => new TtsNotifier(ttsServiceProvider.read(), () => kidVoicePersonaProvider.read().state),
);

/** The signed-in child's wish to hear every answer read aloud as it arrives. */
export class AutoTtsNotifier extends StateNotifier<boolean> {
  constructor(private readonly storage: SecureKeyStore = secureStore()) {
    super(false);
  }

  async load(): Promise<void> {
    const kidId = (await session.readKid())?.kidId;
    if (!kidId) {
      this.state = false;
      return;
    }
    this.state = isStoredTrue(await this.storage.read(ApiConstants.storageKeyAutoTts(kidId)));
  }

  async set(enabled: boolean): Promise<void> {
    const kidId = (await session.readKid())?.kidId;
    if (kidId) await this.storage.write(ApiConstants.storageKeyAutoTts(kidId), enabled ? 'true' : 'false');
    this.state = enabled;
  }
}

export const autoTtsProvider = provider(() => new AutoTtsNotifier());

/** The tutor's voice persona ("mavelo", "didi", "buddy"); nothing in the app changes it yet. */
export class KidVoicePersonaNotifier extends StateNotifier<string> {
  constructor() {
    super(DEFAULT_PERSONA);
  }
}

export const kidVoicePersonaProvider = provider(() => new KidVoicePersonaNotifier());
