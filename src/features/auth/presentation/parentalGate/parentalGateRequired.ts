import { useEffect, useState } from 'react';

import { PUBLIC_LOCATIONS } from '@/core/router/authGuard';
import { session, useSession } from '@/core/session/session';

/** The parent console's locations: everything but the open ones and the child's chats. */
export function isParentLocation(location: string): boolean {
  const path = location.split('?')[0].split('#')[0];
  return !PUBLIC_LOCATIONS.has(path) && !path.startsWith('/chat/');
}

/** A parent location while a child is signed in on the phone must pass the parental gate first. */
export async function isParentalGateRequired(location: string): Promise<boolean> {
  return isParentLocation(location) && session.isChildSignedIn();
}

/** null while the store is read; read again for each new location. */
export function useParentalGateRequired(location: string): boolean | null {
  // Read again when a child signs in or out.
  const kidId = useSession((state) => state.kid?.kidId ?? null);
  const [answer, setAnswer] = useState<{ location: string; required: boolean } | null>(null);
  useEffect(() => {
    let live = true;
    isParentalGateRequired(location).then(
      (required) => live && setAnswer({ location, required }),
      // An unreadable store keeps the parent side shut.
      () => live && setAnswer({ location, required: true }),
    );
    return () => {
      live = false;
    };
  }, [location, kidId]);
  return answer?.location === location ? answer.required : null;
}
