import { QueryClient } from '@tanstack/react-query';

let client: QueryClient | null = null;

/**
 * The app's one query cache, given to the views by the root's QueryClientProvider and used directly by code
 * outside React (the session drops a child's keys here). Values are kept for the run unless a screen
 * invalidates them.
 */
export function getQueryClient(): QueryClient {
  client ??= new QueryClient({
    defaultOptions: {
      queries: { staleTime: Infinity, gcTime: Infinity, retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
  return client;
}

/** Tests: the next use makes a new cache (views still mounted keep the one they were given). */
export function resetQueryClientForTests(): void {
  client = null;
}
