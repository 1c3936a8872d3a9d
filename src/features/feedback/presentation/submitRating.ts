import { session } from '@/core/session/session';
import type { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';
import { feedbackRepository } from '@/features/feedback/data/FeedbackRepository';
import { useRatings } from '@/features/feedback/state/useRatings';

export type RatingTarget = {
  message: ChatMessageModel;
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
