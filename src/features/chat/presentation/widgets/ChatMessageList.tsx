import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  chatRows,
  chatRowType,
  type ChatListHandle,
  type ChatMessageListProps,
  type ChatRow,
} from './chatRows';
import { ChatRowView } from './ChatRowView';

/** The conversation, virtualised: only the rows near the screen are drawn. */
export const ChatMessageList = forwardRef<ChatListHandle, ChatMessageListProps>(function ChatMessageList(
  { messages, isSending, subjectId },
  ref,
) {
  const listRef = useRef<FlashListRef<ChatRow>>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToEnd: (options) => void listRef.current?.scrollToEnd(options) }),
    [],
  );
  const rows = useMemo(() => chatRows(messages, isSending), [messages, isSending]);
  // A reopened conversation starts at its newest message, where the child left off (decided at mount; a
  // list that mounts for the first question starts at the top as usual).
  const [initialIndex] = useState(() => (messages.length >= 2 && !isSending ? rows.length - 1 : undefined));
  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => <ChatRowView row={item} subjectId={subjectId} />,
    [subjectId],
  );
  return (
    <FlashList
      ref={listRef}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      initialScrollIndex={initialIndex}
      getItemType={chatRowType}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="chat-message-list"
    />
  );
});

const styles = StyleSheet.create({ content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 } });
