import { useQuery } from '@tanstack/react-query';

import { ApiClient } from '@/core/network/ApiClient';
import { parentScope } from '@/core/session/queryScopes';
import { queryClientProvider } from '@/core/state/queryClient';
import { TodaySummaryRepository } from '@/features/home/data/summary/TodaySummaryRepository';

// The parent's data: dropped with the parent's session.
const FAMILY = [...parentScope, 'todaySummary'] as const;

// The list itself is the key: the same ids in the same order are the same summary.
const queryFor = (kidIds: readonly string[]) => ({
  queryKey: [...FAMILY, [...kidIds]] as const,
  queryFn: () => new TodaySummaryRepository(ApiClient.instance.http).getTodaySummary(kidIds),
});

/**
 * Today's summary of a list of children, fetched when first watched and kept (the query client keeps
 * values for the run) until the whole family is invalidated by a pull to refresh.
 */
export const todaySummaryProvider = {
  read: (kidIds: readonly string[]) => queryClientProvider.read().fetchQuery(queryFor(kidIds)),
  use: (kidIds: readonly string[]) => useQuery({ ...queryFor(kidIds), enabled: kidIds.length > 0 }),
  /** Drops every kept summary; the watched one is fetched again at once. */
  invalidate: () => queryClientProvider.read().invalidateQueries({ queryKey: FAMILY }),
};
