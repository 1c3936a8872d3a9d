import { ttsProvider, type TtsNotifier } from '@/features/chat/presentation/providers/ttsProviders';

import type { VoicePlaybackPort } from '../controller/ports';

/** Reading aloud through the app's playback state, so the text chat's bubbles show the same reading. */
export function playbackOverTts(tts: TtsNotifier = ttsProvider.read()): VoicePlaybackPort {
  return {
    readingId: () => tts.state,
    subscribe: (listener) => tts.subscribe(listener),
    play: (id, text, language) => tts.play(id, text, language),
    stop: () => tts.stop(),
  };
}
