import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { chatRows, type ChatListHandle, type ChatMessageListProps, type ChatRow } from './chatRows';
import { ChatRowView } from './ChatRowView';

// Earlier messages arriving above keep the row the child is reading in place.
const KEEP_PLACE = { minIndexForVisible: 0 };

const rowKey = (row: ChatRow) => row.key;

/**
 * The conversation, virtualised by React Native's own list with its usual window and batch sizes: only the
 * rows near the screen are drawn, each measured as it lays out (answers vary too much in height to guess).
 */
export const ChatMessageList = forwardRef<ChatListHandle, ChatMessageListProps>(function ChatMessageList(
  { messages, isSending, subjectId },
  ref,
) {
  const listRef = useRef<FlatList<ChatRow>>(null);
  useImperativeHandle(ref, () => ({ scrollToEnd: (options) => listRef.current?.scrollToEnd(options) }), []);
  const rows = useMemo(() => chatRows(messages, isSending), [messages, isSending]);
  // A reopened conversation starts at its newest message, where the child left off (decided at mount; a
  // list that mounts for the first question starts at the top as usual). Rows are measured as they lay
  // out, so the list keeps to its end while the rows there settle, until the child scrolls it.
  const keepToEnd = useRef(messages.length >= 2 && !isSending);
  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => <ChatRowView row={item} subjectId={subjectId} />,
    [subjectId],
  );
  const onContentSizeChange = useCallback(() => {
    if (keepToEnd.current) listRef.current?.scrollToEnd({ animated: false });
  }, []);
  const onScrollBeginDrag = useCallback(() => {
    keepToEnd.current = false;
  }, []);
  return (
    <FlatList
      ref={listRef}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      onContentSizeChange={onContentSizeChange}
      onScrollBeginDrag={onScrollBeginDrag}
      maintainVisibleContentPosition={KEEP_PLACE}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="chat-message-list"
    />
  );
});

const styles = StyleSheet.create({ content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 } });
