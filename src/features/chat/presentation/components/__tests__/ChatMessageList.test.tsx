/*
 * Checks when the message list jumps to its end by itself. No real layout happens here, so each
 * test sends the size and drag events by hand and counts the calls that reach FlatList's
 * scrollToEnd.
 */
import { fireEvent, render as rtlRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';

import { ChatMessageList } from '../ChatMessageList';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The provider is given its metrics up front because no native side measures them in a test, and
 * it holds back its children until it has some.
 */
const render = (ui: ReactElement) =>
  rtlRender(ui, {
    wrapper: ({ children }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>,
  });

/**
 * Even positions are the child's and odd ones the tutor's, so a count of 1 ends on a question and
 * 2 on an answer.
 */
const conversation = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new ChatMessageModel({
        id: `m${i}`,
        sessionId: 's1',
        role: i % 2 ? 'assistant' : 'user',
        content: `Message ${i}`,
        createdAt: new Date(2025, 5, 1, 9, i),
        language: 'en',
      }),
  );

const list = () => screen.getByTestId('chat-message-list');
let scrollToEnd: jest.SpyInstance;
beforeEach(() => {
  scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
});
// Without the restore, calls from one test would still be counted in the next.
afterEach(() => scrollToEnd.mockRestore());

test('a reopened conversation keeps to its newest row while the rows settle, until the child scrolls', () => {
  render(<ChatMessageList messages={conversation(40)} isSending={false} subjectId="maths" />);
  // Rows are drawn in order from the oldest; the far end waits for the list to scroll there.
  expect(screen.getByText('Message 0')).toBeTruthy();
  fireEvent(list(), 'contentSizeChange', 390, 4000);
  fireEvent(list(), 'contentSizeChange', 390, 4200);
  // One jump for each size change, both without animation.
  expect(scrollToEnd.mock.calls).toEqual([[{ animated: false }], [{ animated: false }]]);

  fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 3000 } } });
  fireEvent(list(), 'contentSizeChange', 390, 4400);
  // The drag ended the following: a third size change leaves the count at 2.
  expect(scrollToEnd).toHaveBeenCalledTimes(2);
});

// The rows are few or an answer is pending at mount, so even content of 1000, taller than the 844
// frame, must cause no jump.
test.each([
  ['empty', 0, false],
  ['only the first question, being answered', 1, true],
  ['with a new answer on its way', 2, true],
])('a conversation mounted %s starts at the top', (_, count, isSending) => {
  render(<ChatMessageList messages={conversation(count)} isSending={isSending} subjectId="maths" />);
  fireEvent(list(), 'contentSizeChange', 390, 1000);
  expect(scrollToEnd).not.toHaveBeenCalled();
});
