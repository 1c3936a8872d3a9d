import { useMutation } from '@tanstack/react-query';

import { isBackendFailure } from '@/core/network/BackendFailure';
import { feedbackRepository, type GeneralFeedback } from '@/features/feedback/data/FeedbackRepository';

import { FeedbackTexts } from './feedbackForm';

export type GeneralFeedbackStatus = 'idle' | 'submitting' | 'success' | 'error';

const messageOf = (error: unknown) => (isBackendFailure(error) ? error.error : FeedbackTexts.genericFailure);

const STATUS = { idle: 'idle', pending: 'submitting', success: 'success', error: 'error' } as const;

/**
 * Sending general feedback. Each visit to the screen has its own mutation, so it starts idle; the
 * repository's own size failure gets the generic text like any failure that carries none.
 */
export function useSubmitGeneralFeedback() {
  const mutation = useMutation({
    mutationFn: (feedback: GeneralFeedback) => feedbackRepository().submitGeneralFeedback(feedback),
  });
  return {
    status: STATUS[mutation.status] as GeneralFeedbackStatus,
    errorMessage: mutation.error ? messageOf(mutation.error) : null,
    /** The outcome reaches `done` only while the screen is shown. */
    submit: (feedback: GeneralFeedback, done: { success: () => void; error: (message: string) => void }) =>
      mutation.mutate(feedback, {
        onSuccess: done.success,
        onError: (error) => done.error(messageOf(error)),
      }),
    reset: mutation.reset,
  };
}
