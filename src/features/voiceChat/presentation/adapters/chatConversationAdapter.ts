import type { QueryClient } from '@tanstack/react-query';

import { useSession } from '@/core/session/session';
import { chatRepository, type ChatRepository } from '@/features/chat/data/ChatRepository';
import { conversationOf, type Conversation } from '@/features/chat/state/conversation';

import type { ConversationSnapshot, VoiceConversationPort } from '../controller/ports';

/**
 * The voice chat's only door to the chat state: the child's conversation in the subject, the very cache
 * entry the text chat shows, so every spoken turn is in the text chat too.
 */
export function conversationOverChat(
  client: QueryClient,
  repository: ChatRepository,
  subjectId: string,
  kidId: string = useSession.getState().kid?.kidId ?? '',
): VoiceConversationPort {
  let chat = conversationOf(client, repository, kidId, subjectId);
  // One snapshot per cached value, so an unchanged conversation gives the same object.
  const snapshots = new WeakMap<Conversation, ConversationSnapshot>();
  const snapshotOf = (state: Conversation): ConversationSnapshot => {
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
  const listeners = new Set<(next: ConversationSnapshot, previous: ConversationSnapshot) => void>();
  let last = chat.read();
  const check = () => {
    const next = chat.read();
    if (next === last) return;
    const previous = last;
    last = next;
    listeners.forEach((listener) => listener(snapshotOf(next), snapshotOf(previous)));
  };
  let stopWatching: (() => void) | null = null;

  return {
    snapshot: () => snapshotOf(chat.read()),
    subscribe(listener) {
      listeners.add(listener);
      last = chat.read();
      // The cache tells its listeners at once, for every change of any entry.
      stopWatching ??= client.getQueryCache().subscribe(check);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stopWatching?.();
          stopWatching = null;
        }
      };
    },
    startSession(id) {
      if (id !== kidId) {
        kidId = id;
        chat = conversationOf(client, repository, kidId, subjectId);
        check();
      }
      return chat.startSession();
    },
    send: (text, language) => chat.sendMessage(language, text),
    clearError: () => chat.clearError(),
  };
}

/** The signed-in child's conversation of one subject, shared with its text chat. */
export const subjectConversation = (client: QueryClient, subjectId: string): VoiceConversationPort =>
  conversationOverChat(client, chatRepository(), subjectId);
