/*
 * Holds the query keys and the hook through which a child's report is loaded and cached. The hook
 * turns the query's state into a report, a loading flag, a message ready to show and a retry that
 * invalidates the same key.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/core/network/ApiClient';
import { isBackendFailure } from '@/core/network/BackendFailure';
import { parentScope } from '@/core/session/queryScopes';

import { ReportsRepository } from './data/ReportsRepository';

export const REPORT_LOAD_FAILED = 'Could not load report. Please try again.';

export const reportKeys = {
  all: [...parentScope, 'reports'] as const,
  progress: (kidId: string) => [...reportKeys.all, kidId, 'progress'] as const,
};

/** A child's weekly report, fetched once and kept for the run; only `retry` fetches it again. */
export function useProgressReport(kidId: string) {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: reportKeys.progress(kidId),
    queryFn: () => new ReportsRepository(ApiClient.instance.http).getProgressReport(kidId),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  // A refetch after a failure counts as loading, one over a good report does not. A backend
  // failure shows its own text, anything else the general one.
  return {
    report: query.data,
    isLoading: query.isPending || (query.isError && query.isFetching),
    errorMessage: query.isError
      ? isBackendFailure(query.error)
        ? query.error.error
        : REPORT_LOAD_FAILED
      : null,
    retry: () => client.invalidateQueries({ queryKey: reportKeys.progress(kidId) }),
  };
}
