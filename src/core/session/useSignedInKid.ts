import { useEffect, useState } from 'react';

import { session, useSession, type KidContext } from './session';

/**
 * The signed-in child, read from the store once when no screen has yet: undefined until known, null when
 * no child is signed in.
 */
export function useSignedInKid(): KidContext | null | undefined {
  const kid = useSession((s) => s.kid);
  const [checked, setChecked] = useState(kid !== null);
  useEffect(() => {
    if (checked) return;
    let live = true;
    void session.readKid().then(() => live && setChecked(true));
    return () => {
      live = false;
    };
    // Only on arrival: a sign-out while shown must not read the child back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return kid ?? (checked ? null : undefined);
}
