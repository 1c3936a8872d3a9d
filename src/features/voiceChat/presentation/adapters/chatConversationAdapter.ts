import type { ChatNotifier } from '@/features/chat/presentation/providers/ChatNotifier';
import { chatProvider } from '@/features/chat/presentation/providers/chatProviders';
import type { ChatState } from '@/features/chat/presentation/providers/ChatState';

import type { ConversationSnapshot, VoiceConversationPort } from '../controller/ports';

/**
 * The voice chat's only door to the chat state: the subject's conversation, the very one the text chat
 * shows, so every spoken turn is in the text chat too.
 */
export function conversationOverChat(chat: ChatNotifier, subjectId: string): VoiceConversationPort {
  // One snapshot per state record, so an unchanged state gives the same object.
  const snapshots = new WeakMap<ChatState, ConversationSnapshot>();
  const snapshotOf = (state: ChatState): ConversationSnapshot => {
    let snapshot = snapshots.get(state);
    if (!snapshot) {
      snapshot = {
        messages: state.messages,
        isSending: state.isSending,
        errorMessage: state.errorMessage,
        hasSession: state.sessionId !== null,
      };
      snapshots.set(state, snapshot);
    }
    return snapshot;
  };
  return {
    snapshot: () => snapshotOf(chat.state),
    subscribe: (listener) =>
      chat.subscribe((next, previous) => listener(snapshotOf(next), snapshotOf(previous))),
    startSession: (kidId) => chat.startSession(kidId, subjectId),
    send: (text, language) => chat.sendMessage(language, text),
    clearError: () => chat.clearError(),
  };
}

/** The conversation of one subject, shared with its text chat. */
export const subjectConversation = (subjectId: string): VoiceConversationPort =>
  conversationOverChat(chatProvider.read(subjectId), subjectId);
