import { readAloudPlayer } from '@/features/chat/state/readAloudPlayer';
import type { ReadAloudPlayer } from '@/features/chat/state/readAloud';

import type { VoicePlaybackPort } from '../controller/ports';

/** Reading aloud through the app's read-aloud player, so the text chat's bubbles show the same reading. */
export function playbackOverTts(tts: ReadAloudPlayer = readAloudPlayer()): VoicePlaybackPort {
  return {
    readingId: () => tts.getState().speakingId,
    subscribe: (listener) =>
      tts.subscribe((next, previous) => {
        if (next.speakingId !== previous.speakingId) listener(next.speakingId, previous.speakingId);
      }),
    play: (id, text, language) => tts.getState().play(id, text, language),
    stop: () => tts.getState().stop(),
  };
}
