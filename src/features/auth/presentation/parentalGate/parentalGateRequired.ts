import { useEffect, useState } from 'react';

import { session, useSession } from '@/core/session/session';

/**
 * Whether a child is signed in, for the parent group's gate: null until first read, then kept while it is
 * read again after a child signed in or out (the group's screens stay mounted meanwhile).
 */
export function useParentalGateRequired(): boolean | null {
  const kidId = useSession((state) => state.kid?.kidId ?? null);
  const [required, setRequired] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    session.isChildSignedIn().then(
      (answer) => live && setRequired(answer),
      // An unreadable store keeps the parent side shut.
      () => live && setRequired(true),
    );
    return () => {
      live = false;
    };
  }, [kidId]);
  return required;
}
