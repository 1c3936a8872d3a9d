import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useSession } from '@/core/session/session';
import { chatRepository } from '@/features/chat/data/ChatRepository';

import { conversationOf, EMPTY_CONVERSATION, type Conversation } from './conversation';

export type ChatConversation = Conversation & {
  /** Opens a new tutor session for this child and subject and learns today's allowance. */
  startSession(): Promise<void>;
  /** Sends a question (trimmed; blank text or no session sends nothing) in `language`, by default the child's. */
  sendMessage(text: string, language?: string): void;
  /** Forgets the error once it has been shown. */
  clearError(): void;
};

/**
 * One child's conversation with the tutor in one subject, shared by every screen that shows it (chat and
 * voice chat). It lives in the query cache under the child's id, so it goes when that child's session ends.
 */
export function useChatConversation(kidId: string, subjectId: string): ChatConversation {
  const client = useQueryClient();
  const childLanguage = useSession((s) => s.kid?.language ?? 'en');
  const actions = useMemo(
    () => conversationOf(client, chatRepository(), kidId, subjectId),
    [client, kidId, subjectId],
  );
  // Loaded once per child and subject from the server (today's conversation so far); from then on the cache
  // holds it. Under the child's id, so a sibling never sees it.
  const { data = EMPTY_CONVERSATION } = useQuery({
    queryKey: actions.key,
    queryFn: () => actions.load(),
    staleTime: Infinity,
    enabled: kidId !== '',
  });
  // The send is the same mutation, watched by no view: the conversation in the cache tells the screen all it
  // draws, and a view watching the mutation too would draw the whole screen twice more per question.
  const sendMessage = useCallback(
    (text: string, language: string = childLanguage) => void actions.sendMessage(language, text),
    [actions, childLanguage],
  );

  return useMemo(
    () => ({
      ...data,
      startSession: () => actions.startSession(),
      sendMessage,
      clearError: () => actions.clearError(),
    }),
    [data, actions, sendMessage],
  );
}
