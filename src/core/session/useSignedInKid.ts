import { useEffect } from 'react';

import { session, useSession, type KidContext } from './session';

/** The signed-in child; read from the store once when no screen has yet. Null until known, or when none is. */
export function useSignedInKid(): KidContext | null {
  const kid = useSession((s) => s.kid);
  useEffect(() => {
    if (kid === null) void session.readKid();
    // Only on arrival: a sign-out while shown must not read the child back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return kid;
}
