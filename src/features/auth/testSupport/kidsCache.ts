import { getQueryClient } from '@/core/state/queryClient';
import type { Kid } from '@/features/auth/data/kid';
import { authRepository } from '@/features/auth/data/AuthRepository';
import { kidKeys } from '@/features/auth/queries';

/** The children list the app's cache holds now (empty before the first read). */
export const cachedKids = (): readonly Kid[] => getQueryClient().getQueryData<Kid[]>(kidKeys.list()) ?? [];

/** Reads the children list again into the cache, whether a view shows it or not. */
export const reloadKids = () =>
  getQueryClient().fetchQuery({
    queryKey: kidKeys.list(),
    queryFn: () => authRepository().getKids(),
    staleTime: 0,
  });

/** Forgets the children list, as before its first read. */
export const forgetKids = () => getQueryClient().removeQueries({ queryKey: kidKeys.list() });
