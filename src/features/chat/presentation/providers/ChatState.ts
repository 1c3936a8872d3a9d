/*
 * Holds a conversation as a frozen value, so a change means a new object made by `copyWith`. An
 * omitted field keeps its value, and since null cannot be passed, `clearError` exists to empty the
 * error.
 */
import type { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';

type ChatStateFields = {
  messages: readonly ChatMessageModel[];
  isLoading: boolean;
  isSending: boolean;
  sessionId: string | null;
  errorMessage: string | null;
  messagesRemaining: number | null;
};

/** One subject's conversation. `sessionId` and `messagesRemaining` can be replaced, never unset. */
export class ChatState {
  readonly messages: readonly ChatMessageModel[];
  readonly isLoading: boolean;
  readonly isSending: boolean;
  readonly sessionId: string | null;
  readonly errorMessage: string | null;
  readonly messagesRemaining: number | null;

  constructor(fields: Partial<ChatStateFields> = {}) {
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not show here.
    this.messages = Object.freeze([...(fields.messages ?? [])]);
    this.isLoading = fields.isLoading ?? false;
    this.isSending = fields.isSending ?? false;
    this.sessionId = fields.sessionId ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.messagesRemaining = fields.messagesRemaining ?? null;
    Object.freeze(this);
  }

  copyWith(changes: {
    messages?: readonly ChatMessageModel[];
    isLoading?: boolean;
    isSending?: boolean;
    sessionId?: string;
    errorMessage?: string;
    messagesRemaining?: number;
    clearError?: boolean;
  }): ChatState {
    // `??` lets false and 0 through: an allowance of 0 replaces 1, while undefined keeps the 1. If
    // `clearError` is set, it wins over an `errorMessage` given in the same call.
    return new ChatState({
      messages: changes.messages ?? this.messages,
      isLoading: changes.isLoading ?? this.isLoading,
      isSending: changes.isSending ?? this.isSending,
      sessionId: changes.sessionId ?? this.sessionId,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
      messagesRemaining: changes.messagesRemaining ?? this.messagesRemaining,
    });
  }
}
