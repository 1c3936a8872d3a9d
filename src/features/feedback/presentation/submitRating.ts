import { session } from '@/core/session/session';
import { feedbackRepository } from '@/features/feedback/data/FeedbackRepository';
import { useRatings } from '@/features/feedback/state/useRatings';

/** The tutor answer a child rates: what the rating names and quotes. */
export type RatedAnswer = { id: string; sessionId: string; content: string };

export type RatingTarget = {
  message: RatedAnswer;
  subjectId: string;
  precedingQuestion?: string | null;
};

/**
 * Records the rating at once (the bubble thanks the child), then delivers it in the background.
 * Delivery problems are deliberately silent: the child cannot do anything about them.
 */
export async function submitRating(target: RatingTarget, rating: 1 | -1, reason?: string): Promise<void> {
  const { message, subjectId, precedingQuestion } = target;
  useRatings.getState().rate(message.id, rating);
  try {
    const kidId = (await session.readKid())?.kidId;
    if (!kidId) return;
    await feedbackRepository().submitMessageFeedback({
      aiResponse: message.content,
      kidId,
      messageId: message.id,
      rating,
      reason: rating === -1 ? reason : undefined,
      sessionId: message.sessionId,
      subjectId,
      userQuestion: precedingQuestion ?? undefined,
    });
  } catch {
    // The recorded rating stays; nothing is retried.
  }
}
