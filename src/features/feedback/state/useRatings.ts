import { createChildStore } from '@/core/session/scopes';

export type Ratings = Readonly<Record<string, number>>;

type RatingsState = {
  /** Ratings the signed-in child gave tutor answers, by message id (1 thumbs up, -1 thumbs down). */
  ratings: Ratings;
  rate(messageId: string, rating: number): void;
};

export const useRatings = createChildStore<RatingsState>((set) => ({
  ratings: {},
  rate: (messageId, rating) => set((s) => ({ ratings: { ...s.ratings, [messageId]: rating } })),
}));
