import { useQuery } from '@tanstack/react-query';

import { parentScope } from '@/core/session/queryScopes';
import type { KidModel } from '@/features/auth/data/KidModel';
import { useAuthState } from '@/features/auth/state/useAuthState';

/**
 * One of the signed-in parent's children by id. A screen opened straight from its address may come before
 * the children list: it is fetched once then. `missing` is set when the list has arrived without the child.
 */
export function useParentKid(kidId: string): { kid: KidModel | null; missing: boolean } {
  const kid = useAuthState((s) => s.kids.find((k) => k.id === kidId) ?? null);
  const refresh = useQuery({
    queryKey: [...parentScope, 'kids', 'refresh', kidId],
    queryFn: async () => {
      await useAuthState.getState().refreshKids();
      return true;
    },
    enabled: kid === null,
    staleTime: Infinity,
    retry: false,
  });
  return { kid, missing: kid === null && refresh.isFetched };
}
