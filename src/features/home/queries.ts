import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/core/network/ApiClient';
import { childScope, parentScope } from '@/core/session/queryScopes';
import { refreshKids } from '@/features/auth/queries';

import { ErasureRepository } from './data/erasure/ErasureRepository';
import { TodaySummaryRepository } from './data/summary/TodaySummaryRepository';
import { clearLocalAccount } from './presentation/parent/erasure/clearLocalAccount';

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

export const erasureKeys = {
  removeKid: (kidId: string) => [...childScope(kidId), 'erasure'] as const,
  deleteAccount: () => [...parentScope, 'erasure'] as const,
};

const repository = () => new ErasureRepository(ApiClient.instance.http);

/** A query holds this child's data when its key names the child's id. */
const namesKid = (key: readonly unknown[], kidId: string): boolean =>
  key.some((part) => part === kidId || (Array.isArray(part) && namesKid(part, kidId)));

/** Removes one child (the parent typed the child's name); the children list and summaries refresh after. */
export function useRemoveKidMutation(kidId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: erasureKeys.removeKid(kidId),
    mutationFn: (confirmName: string) => repository().removeKid(kidId, confirmName),
    onSuccess: async () => {
      queryClient.removeQueries({ predicate: (query) => namesKid(query.queryKey, kidId) });
      await refreshKids(queryClient);
    },
  });
}

/** Deletes the account (confirmed with the password); on success everything kept on the phone goes. */
export function useDeleteAccountMutation(kidIds: readonly string[]) {
  return useMutation({
    mutationKey: erasureKeys.deleteAccount(),
    mutationFn: (password: string) => repository().deleteAccount(password),
    onSuccess: () => clearLocalAccount(kidIds),
  });
}
