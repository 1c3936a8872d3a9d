import { QueryClient } from '@tanstack/react-query';

import { provider } from './provider';

/** Asynchronous providers are queries; their values are kept for the run unless a screen invalidates them. */
export const queryClientProvider = provider(
  () =>
    new QueryClient({
      defaultOptions: {
        queries: { staleTime: Infinity, gcTime: Infinity, retry: false, refetchOnWindowFocus: false },
        mutations: { retry: false },
      },
    }),
);
