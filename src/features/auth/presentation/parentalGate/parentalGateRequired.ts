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
