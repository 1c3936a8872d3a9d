import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiConstants, isStoredTrue } from '@/core/constants/ApiConstants';
import { DEFAULT_PERSONA, type TtsService } from '@/core/services/TtsService';
import { createChildStore } from '@/core/session/scopes';
import { session } from '@/core/session/session';
import { secureStore } from '@/platform/secureStore';

type AutoReadState = {
  /** The signed-in child's wish to hear every answer read aloud as it arrives. */
  autoRead: boolean;
  load(): Promise<void>;
  set(enabled: boolean): Promise<void>;
};

/** The read-aloud preference, kept per child on the phone; it starts afresh with each child's session. */
export const useAutoRead = createChildStore<AutoReadState>((set) => ({
  autoRead: false,
  async load() {
    const kidId = (await session.readKid())?.kidId;
    if (!kidId) {
      set({ autoRead: false });
      return;
    }
    set({ autoRead: isStoredTrue(await secureStore().read(ApiConstants.storageKeyAutoTts(kidId))) });
  },
  async set(enabled) {
    const kidId = (await session.readKid())?.kidId;
    if (kidId) await secureStore().write(ApiConstants.storageKeyAutoTts(kidId), enabled ? 'true' : 'false');
    set({ autoRead: enabled });
  },
}));

/** The tutor's voice persona ("mavelo", "didi", "buddy"); nothing in the app changes it yet. */
export const useVoicePersona = createChildStore<{ persona: string }>(() => ({ persona: DEFAULT_PERSONA }));

type PlayerState = {
  /** The id of the chat message being read aloud, or null when nothing is read. */
  speakingId: string | null;
  /** Reads the message aloud unless it is already the one being read. */
  play(messageId: string, text: string, language: string): Promise<void>;
  /** Stops the message if it is being read, else reads it. */
  toggle(messageId: string, text: string, language: string): Promise<void>;
  stop(): Promise<void>;
  /** Stops reacting to the synthesiser (the player is going away). */
  dispose(): void;
};

export type ReadAloudPlayer = StoreApi<PlayerState>;

/** Which answer is being read aloud, over the app's one speech service. */
export function createReadAloudPlayer(service: TtsService, persona: () => string): ReadAloudPlayer {
  let alive = true;
  const store = createStore<PlayerState>()((set, get) => {
    const speak = async (messageId: string, text: string, language: string) => {
      set({ speakingId: messageId });
      const spoken = await service.speak(text, language, persona());
      // Only this request's own empty result resets; a later request may own the state by now.
      if (!spoken && alive && get().speakingId === messageId) set({ speakingId: null });
    };
    return {
      speakingId: null,
      async play(messageId, text, language) {
        if (get().speakingId === messageId) return;
        await speak(messageId, text, language);
      },
      async toggle(messageId, text, language) {
        if (get().speakingId === messageId) {
          await service.stop();
          set({ speakingId: null });
          return;
        }
        await speak(messageId, text, language);
      },
      async stop() {
        await service.stop();
        set({ speakingId: null });
      },
      dispose() {
        alive = false;
      },
    };
  });
  service.onComplete(() => {
    if (alive) store.setState({ speakingId: null });
  });
  return store;
}
