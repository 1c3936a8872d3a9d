import type { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';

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

export type ChatRowType = 'typing' | 'ai' | 'user';

export const chatRowType = (row: ChatRow): ChatRowType =>
  row.kind === 'typing' ? 'typing' : row.message.role === 'assistant' ? 'ai' : 'user';

/** What the chat screen may ask of the conversation list, whichever list draws it. */
export type ChatListHandle = { scrollToEnd(options?: { animated?: boolean }): void };

export type ChatMessageListProps = {
  messages: readonly ChatMessageModel[];
  isSending: boolean;
  subjectId: string;
};
