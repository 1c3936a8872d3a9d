import { useEffect, useState } from 'react';

import type { KidModel } from '@/features/auth/data/KidModel';
import { authProvider, useAuthState } from '@/features/auth/presentation/providers/authProviders';

/**
 * One of the signed-in parent's children by id. A screen opened straight from its address may come before
 * the children list: it is fetched once then. `missing` is set when the list has arrived without the child.
 */
export function useParentKid(kidId: string): { kid: KidModel | null; missing: boolean } {
  const kid = useAuthState((s) => s.kids.find((k) => k.id === kidId) ?? null);
  const [asked, setAsked] = useState<'no' | 'asking' | 'done'>(kid ? 'done' : 'no');
  useEffect(() => {
    if (kid || asked !== 'no') return;
    setAsked('asking');
    void authProvider
      .read()
      .refreshKids()
      .finally(() => setAsked('done'));
  }, [kid, asked]);
  return { kid, missing: !kid && asked === 'done' };
}
