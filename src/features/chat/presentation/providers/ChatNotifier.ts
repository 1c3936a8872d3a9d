/*
 * Runs one tutor conversation by replacing an immutable `ChatState` at each step. `startSession`
 * must succeed first, because `sendMessage` does nothing without a session id; it then loads the
 * allowance. A send adds the question at once and later either appends the answer or takes the
 * question out again. Failures do not reach the caller: they end up as `errorMessage` in the
 * state, which the next start or send clears.
 */
import { StateNotifier } from '@/core/state/StateNotifier';
import { isBackendFailure } from '@/core/network/BackendFailure';
import { AppLogger } from '@/core/utils/AppLogger';
import { ChatMessageModel, messageId } from '@/features/chat/data/ChatMessageModel';
import type { ChatRepository } from '@/features/chat/data/ChatRepository';
import { textForm } from '@/features/chat/data/json';

import { ChatState } from './ChatState';

export const SEND_FAILED_TEXT = 'Could not send message. Please try again.';
const LOG_TAG = 'ChatProvider';

/** Keeps one subject's conversation: the session, the optimistic question, the answer and the allowance. */
export class ChatNotifier extends StateNotifier<ChatState> {
  constructor(private readonly repository: ChatRepository) {
    super(new ChatState());
  }

  async startSession(kidId: string, subjectId: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    let sessionId: string;
    try {
      sessionId = await this.repository.createSession(kidId, subjectId);
    } catch (error) {
      // `copyWith` keeps the former `sessionId`, so a failed restart leaves an earlier session
      // usable. The allowance is not asked for in this case.
      this.state = this.state.copyWith({ isLoading: false, errorMessage: this.extractError(error) });
      return;
    }
    // Loading ends before the allowance is asked for, so a slow usage answer does not hold up the
    // chat.
    this.state = this.state.copyWith({ isLoading: false, sessionId });
    await this.loadUsage(kidId);
  }

  /**
   * The question is in the state before anything is awaited, so it is drawn in the frame after the tap.
   * Answer and take-back both start from the state current when the backend replies.
   */
  async sendMessage(language: string, text: string): Promise<void> {
    const sessionId = this.state.sessionId;
    const content = text.trim();
    // Without a session, or with nothing left after trimming, the state stays untouched and no
    // request goes out.
    if (!sessionId || content === '') return;

    const question = ChatMessageModel.optimistic(content, language, sessionId);
    this.state = this.state.copyWith({
      messages: [...this.state.messages, question],
      isSending: true,
      clearError: true,
    });

    try {
      const answer = await this.repository.sendMessage(language, content, sessionId);
      const reply = new ChatMessageModel({
        id: messageId('ai_').id,
        sessionId,
        role: 'assistant',
        content: answer.response,
        createdAt: new Date(),
        language,
        sourceBook: answer.sourceBook,
      });
      const current = this.state;
      // A known allowance drops by one per answer, from 4 to 3. An unknown one is passed as
      // undefined, which `copyWith` reads as no change, so it stays null.
      this.state = current.copyWith({
        messages: [...current.messages, reply],
        isSending: false,
        messagesRemaining: current.messagesRemaining === null ? undefined : current.messagesRemaining - 1,
      });
    } catch (error) {
      const current = this.state;
      // Filtering by id takes out this one question, even if the same text was asked twice or
      // other messages have come in since.
      this.state = current.copyWith({
        messages: current.messages.filter((m) => m.id !== question.id),
        isSending: false,
        errorMessage: this.extractError(error),
      });
    }
  }

  clearError(): void {
    this.state = this.state.copyWith({ clearError: true });
  }

  private async loadUsage(kidId: string): Promise<void> {
    try {
      const usage = await this.repository.getTodayUsage(kidId);
      const remaining = usage.messagesRemaining;
      if (remaining === undefined || remaining === null) return;
      // A value such as `'4'` or `4.5` is ignored and the allowance stays as it was.
      if (typeof remaining !== 'number' || !Number.isInteger(remaining)) return;
      this.state = this.state.copyWith({ messagesRemaining: remaining });
    } catch {
      // Without a known allowance the banner simply stays hidden.
    }
  }

  private extractError(error: unknown): string {
    if (!isBackendFailure(error)) return SEND_FAILED_TEXT;
    AppLogger.error(LOG_TAG, error, {
      type: error.kind,
      statusCode: error.response ? String(error.response.status) : null,
      responseData: error.response ? textForm(error.response.data) : null,
      message: error.cause instanceof Error ? error.cause.message : null,
    });
    // The backend's wording is shown only if it is text; otherwise the general sentence stands in.
    return typeof error.error === 'string' ? error.error : SEND_FAILED_TEXT;
  }
}
