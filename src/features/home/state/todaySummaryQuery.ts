import { queryOptions, useQuery } from '@tanstack/react-query';

import { ApiClient } from '@/core/network/ApiClient';
import { parentScope } from '@/core/session/queryScopes';
import { TodaySummaryRepository } from '@/features/home/data/summary/TodaySummaryRepository';

// The parent's data: dropped with the parent's session. The list itself is the key: the same ids in the
// same order are the same summary.
export const todaySummaryKeys = {
  all: [...parentScope, 'todaySummary'] as const,
  kids: (kidIds: readonly string[]) => [...todaySummaryKeys.all, [...kidIds]] as const,
};

/** Today's summary of a list of children, kept for the run (as every query is) until invalidated. */
export const todaySummaryQuery = (kidIds: readonly string[]) =>
  queryOptions({
    queryKey: todaySummaryKeys.kids(kidIds),
    queryFn: () => new TodaySummaryRepository(ApiClient.instance.http).getTodaySummary(kidIds),
  });

/** Fetched when first watched; after a pull to refresh invalidates `todaySummaryKeys.all` it comes again. */
export const useTodaySummaryQuery = (kidIds: readonly string[]) =>
  useQuery({ ...todaySummaryQuery(kidIds), enabled: kidIds.length > 0 });
