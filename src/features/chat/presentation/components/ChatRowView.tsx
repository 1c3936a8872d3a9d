import { memo } from 'react';

import type { ChatRow } from './chatRows';
import { MessageBubble } from './MessageBubble';
import { TypingIndicator } from './TypingIndicator';

/** One row of the conversation: a message, or the tutor's typing indicator. */
export const ChatRowView = memo(function ChatRowView({
  row,
  subjectId,
}: {
  row: ChatRow;
  subjectId: string;
}) {
  return row.kind === 'typing' ? (
    <TypingIndicator />
  ) : (
    <MessageBubble message={row.message} subjectId={subjectId} precedingQuestion={row.precedingQuestion} />
  );
});
