import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';

import { MessageBubble } from './MessageBubble';
import { TypingIndicator } from './TypingIndicator';

export type ChatRow =
  | { kind: 'message'; key: string; message: ChatMessageModel; precedingQuestion: string | null }
  | { kind: 'typing'; key: string };

/** A tutor answer's preceding question: the message right before it, when that is not a tutor answer. */
export function chatRows(messages: readonly ChatMessageModel[], isSending: boolean): ChatRow[] {
  const rows: ChatRow[] = messages.map((message, i) => {
    const before = i > 0 ? messages[i - 1] : null;
    const precedingQuestion =
      message.role === 'assistant' && before !== null && before.role !== 'assistant' ? before.content : null;
    return { kind: 'message', key: message.id, message, precedingQuestion };
  });
  if (isSending) rows.push({ kind: 'typing', key: 'typing' });
  return rows;
}

type Props = { messages: readonly ChatMessageModel[]; isSending: boolean; subjectId: string };

/** The conversation, virtualised: only the rows near the screen are drawn. */
export const ChatMessageList = forwardRef<FlashListRef<ChatRow>, Props>(function ChatMessageList(
  { messages, isSending, subjectId },
  ref,
) {
  const rows = useMemo(() => chatRows(messages, isSending), [messages, isSending]);
  // A reopened conversation starts at its newest message, where the child left off (decided at mount; a
  // list that mounts for the first question starts at the top as usual).
  const [initialIndex] = useState(() => (messages.length >= 2 && !isSending ? rows.length - 1 : undefined));
  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) =>
      item.kind === 'typing' ? (
        <TypingIndicator />
      ) : (
        <MessageBubble message={item.message} subjectId={subjectId} precedingQuestion={item.precedingQuestion} />
      ),
    [subjectId],
  );
  return (
    <FlashList
      ref={ref}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      initialScrollIndex={initialIndex}
      getItemType={(row) => (row.kind === 'typing' ? 'typing' : row.message.role === 'assistant' ? 'ai' : 'user')}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="chat-message-list"
    />
  );
});

const styles = StyleSheet.create({ content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 } });
