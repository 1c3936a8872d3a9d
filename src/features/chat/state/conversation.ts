import { MutationObserver, type QueryClient } from '@tanstack/react-query';

import { failureText, isUnreachable } from '@/core/errors/failureText';
import { UserTexts } from '@/core/errors/userTexts';
import { isBackendFailure, type BackendFailure } from '@/core/network/BackendFailure';
import { useSession } from '@/core/session/session';
import { AppLogger } from '@/core/utils/AppLogger';
import { chatKeys } from '@/features/chat/queries';
import { ChatMessageModel, messageId } from '@/features/chat/data/ChatMessageModel';
import type { ChatAnswer, ChatRepository } from '@/features/chat/data/ChatRepository';
import { textForm } from '@/features/chat/data/json';

import { pendingQuestion } from './pendingQuestion';

const LOG_TAG = 'Chat';

/** One child's conversation in one subject, as cached under `chatKeys.conversation`. */
export type Conversation = {
  readonly messages: readonly ChatMessageModel[];
  /** True while the session is being opened. */
  readonly isLoading: boolean;
  readonly isSending: boolean;
  /** Replaced by each opened session, never unset. */
  readonly sessionId: string | null;
  readonly errorMessage: string | null;
  /** Today's remaining messages, when the backend told; never unset. */
  readonly messagesRemaining: number | null;
  /** The question whose sending failed, for the input field to take back (each failure a new id). */
  readonly failedQuestion: { readonly id: string; readonly text: string } | null;
  /** Whether the tutor answered lately: false once opening the session or a send could not reach it. */
  readonly reachable: boolean | null;
  /** Why the session could not be opened; stays until it is opened. */
  readonly startError: string | null;
  /** The parent asked the tutor to give hints before answers (as the last opened session said). */
  readonly hintsFirst: boolean;
};

export const EMPTY_CONVERSATION: Conversation = Object.freeze({
  messages: [],
  isLoading: false,
  isSending: false,
  sessionId: null,
  errorMessage: null,
  messagesRemaining: null,
  failedQuestion: null,
  reachable: null,
  startError: null,
  hintsFirst: false,
});

const isServerFault = (error: unknown) => isBackendFailure(error) && (error.response?.status ?? 0) >= 500;

/** The server refuses a question past the day's allowance with 429. */
const allowanceUsedUp = (error: unknown) => isBackendFailure(error) && error.response?.status === 429;

export type SendVariables = { question: ChatMessageModel; language: string };

/** The text a failed request shows the child. */
export function chatErrorText(error: unknown): string {
  if (isBackendFailure(error)) logFailure(error);
  return failureText(error, 'chat');
}

function logFailure(error: BackendFailure): void {
  AppLogger.error(LOG_TAG, error, {
    type: error.kind,
    statusCode: error.response ? String(error.response.status) : null,
    responseData: error.response ? textForm(error.response.data) : null,
    message: error.cause instanceof Error ? error.cause.message : null,
  });
}

/**
 * The conversation of one child and subject over a query client: plain functions the hook and tests share.
 * Every change starts from the cached value current at that moment; once the child's session has ended
 * (the cache entry is gone) late answers land nowhere.
 */
export function conversationOf(
  client: QueryClient,
  repository: ChatRepository,
  kidId: string,
  subjectId: string,
) {
  const key = chatKeys.conversation(kidId, subjectId);
  const read = () => client.getQueryData<Conversation>(key) ?? EMPTY_CONVERSATION;
  // Today's allowance is asked once per visit: the loader and the session opening share one request, and an
  // answer from before this visit (an earlier chat's) is asked again.
  const visitStarted = Date.now();
  const todayUsage = () =>
    client.fetchQuery({
      queryKey: chatKeys.usage(kidId),
      queryFn: () => repository.getTodayUsage(kidId),
      staleTime: Date.now() - visitStarted,
    });
  const update = (change: (current: Conversation) => Partial<Conversation>, create = false) =>
    client.setQueryData<Conversation>(key, (current) =>
      current || create
        ? { ...(current ?? EMPTY_CONVERSATION), ...change(current ?? EMPTY_CONVERSATION) }
        : undefined,
    );

  /** The send as a mutation: the answer is appended on success, the optimistic question taken back on failure. */
  const sendMutation = {
    mutationKey: chatKeys.send(kidId, subjectId),
    // A settled send is in the conversation already; kept for the cache's default five minutes, every
    // question of a long chat would hold its request, answer and timer.
    gcTime: 0,
    mutationFn: ({ question, language }: SendVariables): Promise<ChatAnswer> =>
      repository.sendMessage(language, question.content, question.sessionId),
    onSuccess: (answer: ChatAnswer, { question, language }: SendVariables) => {
      pendingQuestion.forget(kidId, subjectId);
      const reply = new ChatMessageModel({
        id: messageId('ai_').id,
        sessionId: question.sessionId,
        role: 'assistant',
        content: answer.response,
        createdAt: new Date(),
        language,
        sourceBook: answer.sourceBook,
      });
      update((c) => ({
        messages: [...c.messages, reply],
        isSending: false,
        reachable: true,
        messagesRemaining: c.messagesRemaining === null ? null : c.messagesRemaining - 1,
      }));
    },
    onError: (error: unknown, { question }: SendVariables) => {
      // Back in the field at once, so nothing needs keeping.
      pendingQuestion.forget(kidId, subjectId);
      update((c) => ({
        messages: c.messages.filter((m) => m.id !== question.id),
        isSending: false,
        errorMessage: chatErrorText(error),
        failedQuestion: { id: question.id, text: question.content },
        reachable: isUnreachable(error) ? false : c.reachable,
        // None left after all (the count was unknown or behind): the screen stops offering to send.
        messagesRemaining: allowanceUsedUp(error) ? 0 : c.messagesRemaining,
      }));
    },
  };

  return {
    key,
    read,
    sendMutation,

    /**
     * The query's loader: today's earlier messages of this child and subject from the server, ahead of what
     * this visit has added meanwhile (the cache may have changed while the server answered).
     */
    async load(): Promise<Conversation> {
      // Taken before anything is awaited: a question this visit sends meanwhile is not mistaken for it.
      const pendingRead = pendingQuestion.take(kidId, subjectId);
      const language = useSession.getState().kid?.language || 'en';
      const earlier = await todayUsage()
        .then(({ date }) =>
          repository.getTodayMessages(
            kidId,
            subjectId,
            typeof date === 'string' ? date : '',
            read().sessionId,
            language,
          ),
        )
        .catch(() => []);
      // A question sent just before a reload: unanswered, it goes back in the field; answered, it is in today's.
      const pending = await pendingRead;
      const current = read();
      const known = new Set(current.messages.map((m) => m.id));
      if (pending !== null && !earlier.some((m) => m.role === 'user' && m.content === pending)) {
        return {
          ...current,
          messages: [...earlier.filter((m) => !known.has(m.id)), ...current.messages],
          failedQuestion: { id: `restored_${Date.now()}`, text: pending },
        };
      }
      return { ...current, messages: [...earlier.filter((m) => !known.has(m.id)), ...current.messages] };
    },

    async startSession(): Promise<void> {
      update(() => ({ isLoading: true, errorMessage: null }), true);
      let sessionId: string;
      let hintsFirst: boolean;
      try {
        ({ sessionId, hintsBeforeAnswers: hintsFirst } = await repository.openSession(kidId, subjectId));
      } catch (error) {
        // With an earlier session the conversation goes on in it and the toast tells; without one the screen
        // itself says so, with a way to try again.
        const text = chatErrorText(error);
        update((c) =>
          c.sessionId !== null
            ? { isLoading: false, errorMessage: text, reachable: isUnreachable(error) ? false : c.reachable }
            : {
                isLoading: false,
                reachable: false,
                startError: isUnreachable(error) || isServerFault(error) ? UserTexts.tutorUnreachable : text,
              },
        );
        return;
      }
      update(() => ({ isLoading: false, sessionId, hintsFirst, reachable: true, startError: null }));
      try {
        const usage = await todayUsage();
        const remaining = usage.messagesRemaining;
        if (typeof remaining === 'number' && Number.isInteger(remaining))
          update(() => ({ messagesRemaining: remaining }));
      } catch {
        // Without a known allowance the banner simply stays hidden.
      }
    },

    /**
     * Puts the question in the conversation before anything is awaited (it is drawn in the frame after the
     * tap) and gives the variables to send, or null when there is nothing to send.
     */
    addQuestion(text: string, language: string): SendVariables | null {
      const { sessionId } = read();
      const content = text.trim();
      if (!sessionId || content === '') return null;
      const question = ChatMessageModel.optimistic(content, language, sessionId);
      pendingQuestion.keep(kidId, subjectId, content);
      update(
        (c) => ({
          messages: [...c.messages, question],
          isSending: true,
          errorMessage: null,
          failedQuestion: null,
        }),
        true,
      );
      return { question, language };
    },

    /** Without React: the same mutation through a query client observer. */
    async sendMessage(language: string, text: string): Promise<void> {
      const variables = this.addQuestion(text, language);
      if (!variables) return;
      const observer = new MutationObserver(client, sendMutation);
      await observer.mutate(variables).catch(() => undefined);
      // Let go of the settled send, so the cache can drop it.
      observer.reset();
    },

    clearError(): void {
      update(() => ({ errorMessage: null }));
    },
  };
}
