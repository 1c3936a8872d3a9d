import type { Kid } from '@/features/auth/data/kid';
import { useKids } from '@/features/auth/queries';

/**
 * One of the signed-in parent's children by id. A screen opened straight from its address may come before
 * the children list, or the list may be older than the child: it is read again then. `missing` is set when the list has arrived without the child.
 */
export function useParentKid(kidId: string): { kid: Kid | null; missing: boolean } {
  const children = useKids({ fresh: (cached) => !cached.some((k) => k.id === kidId) });
  const kid = children.kids.find((k) => k.id === kidId) ?? null;
  return { kid, missing: kid === null && children.isFetchedAfterMount && !children.isFetching };
}
