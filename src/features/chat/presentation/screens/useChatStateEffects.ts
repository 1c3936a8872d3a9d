import { useEffect, type RefObject } from 'react';

import { autoTtsProvider, ttsProvider } from '@/features/chat/presentation/providers/ttsProviders';
import type { ChatNotifier } from '@/features/chat/presentation/providers/ChatNotifier';
import type { ChatState } from '@/features/chat/presentation/providers/ChatState';
import type { ChatListHandle } from '@/features/chat/presentation/widgets/chatRows';
import { useVoiceChatMode } from '@/features/voiceChat/presentation/voiceChatModeStore';
import { showErrorSnackBar } from '@/shared/toast/toasts';

/** An answer that has just arrived on this screen (never one already shown) and is to be read aloud. */
export function answerToReadAloud(
  previous: ChatState | null,
  next: ChatState,
  voiceChatOpen: boolean,
  autoRead: boolean,
) {
  const last = next.messages.at(-1);
  if (!last || last.role !== 'assistant') return null;
  if (last.id === previous?.messages.at(-1)?.id) return null;
  if (!previous?.isSending || next.isSending) return null;
  if (voiceChatOpen || !autoRead) return null;
  return last;
}

/** Reactions to each change of the conversation: the error toast, scrolling to the end, reading aloud. */
export function useChatStateEffects(chat: ChatNotifier, listRef: RefObject<ChatListHandle | null>) {
  useEffect(
    () =>
      chat.subscribe((next, previous) => {
        const voiceChatOpen = useVoiceChatMode.getState().open;
        // The voice chat on top shows (and clears) the conversation's errors itself.
        if (!voiceChatOpen && next.errorMessage !== null && next.errorMessage !== previous.errorMessage) {
          showErrorSnackBar(next.errorMessage);
          chat.clearError();
        }
        if (next.messages.length === previous.messages.length) return;
        requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
        const answer = answerToReadAloud(previous, next, voiceChatOpen, autoTtsProvider.read().state);
        if (answer) {
          void ttsProvider
            .read()
            .play(answer.id, answer.content, answer.language)
            .catch(() => undefined);
        }
      }),
    [chat, listRef],
  );
}
