/*
 * Joins the speech service to the read-aloud player. The persona is passed as a function, so the
 * player can ask for the current choice.
 */
import { TtsService } from '@/core/services/TtsService';
import { provider } from '@/core/state/provider';
import { createReadAloudPlayer, useVoicePersona } from '@/features/chat/state/readAloud';

export const ttsServiceProvider = provider(() => new TtsService());

/** The app's one read-aloud player. */
export const ttsProvider = provider(() =>
  createReadAloudPlayer(ttsServiceProvider.read(), () => useVoicePersona.getState().persona),
);
