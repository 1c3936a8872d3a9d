import { useEffect, useState } from 'react';

import { session, useSession, type KidContext } from './session';

/**
 * The stored child context, read once when no screen has yet: undefined until known. With no child
 * signed in its `kidId` is empty (the stored grade, board and language still count).
 */
export function useSignedInKid(): KidContext | undefined {
  const kid = useSession((s) => s.kid);
  // Read only when no child is known on arrival, so a later sign-out never falls back to an old child.
  const [stored, setStored] = useState<KidContext | undefined>(undefined);
  useEffect(() => {
    if (kid) return;
    let live = true;
    session
      .readKidContext()
      .catch(() => ({ kidId: '', name: 'Student', grade: 2, board: 'CBSE', language: 'en' }))
      .then((context) => live && setStored(context));
    return () => {
      live = false;
    };
    // Only on arrival: a sign-out while shown must not read the child back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return kid ?? stored;
}
