import { ApiClient } from '@/core/network/ApiClient';
import { provider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import { FeedbackRepository } from '@/features/feedback/data/FeedbackRepository';

export const feedbackRepositoryProvider = provider(() => new FeedbackRepository(ApiClient.instance.http));

export type Ratings = Readonly<Record<string, number>>;

/** Ratings given to tutor answers in this process, by message id (1 thumbs up, -1 thumbs down). */
export class MessageFeedbackNotifier extends StateNotifier<Ratings> {
  constructor() {
    super({});
  }

  rate(messageId: string, rating: number): void {
    this.state = { ...this.state, [messageId]: rating };
  }
}

export const messageFeedbackProvider = provider(() => new MessageFeedbackNotifier());
