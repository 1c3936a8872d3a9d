import { useEffect, useRef, type RefObject } from 'react';

import { readAloudPlayer } from '@/features/chat/state/readAloudPlayer';
import type { ChatListHandle } from '@/features/chat/presentation/components/chatRows';
import type { Conversation } from '@/features/chat/state/conversation';
import { useAutoRead } from '@/features/chat/state/readAloud';
import type { ChatConversation } from '@/features/chat/state/useChatConversation';
import { useVoiceChatMode } from '@/features/chat/state/voiceChatMode';
import { showErrorToast } from '@/shared/toast/toasts';

type Snapshot = Pick<Conversation, 'messages' | 'isSending'>;

/** An answer that has just arrived on this screen (never one already shown) and is to be read aloud. */
export function answerToReadAloud(
  previous: Snapshot | null,
  next: Snapshot,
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
export function useChatStateEffects(chat: ChatConversation, listRef: RefObject<ChatListHandle | null>) {
  const previousRef = useRef<ChatConversation | null>(null);
  useEffect(() => {
    const previous = previousRef.current;
    previousRef.current = chat;
    if (previous === null) return;
    const voiceChatOpen = useVoiceChatMode.getState().open;
    // The voice chat on top shows (and clears) the conversation's errors itself.
    if (!voiceChatOpen && chat.errorMessage !== null && chat.errorMessage !== previous.errorMessage) {
      showErrorToast(chat.errorMessage);
      chat.clearError();
    }
    if (chat.messages.length === previous.messages.length) return;
    requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    const answer = answerToReadAloud(previous, chat, voiceChatOpen, useAutoRead.getState().autoRead);
    if (answer) {
      void readAloudPlayer()
        .getState()
        .play(answer.id, answer.content, answer.language)
        .catch(() => undefined);
    }
  }, [chat, listRef]);
}
