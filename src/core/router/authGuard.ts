import type { Href } from 'expo-router';

export type Access = {
  isParentSignedIn(): Promise<boolean>;
  /** The parent accepted the terms on this phone. */
  termsAccepted(): Promise<boolean>;
};

/**
 * What a guarded route group (the parent's side, the child's chats) asks before it shows: the location to
 * go to instead, or null to let the navigation through. It needs a signed-in parent who has accepted the
 * terms, so a typed address cannot skip them. Which routes are guarded is the route tree's to say: their
 * group's layout runs this guard.
 */
export async function authGuard(access: Access): Promise<Href | null> {
  if (!(await access.isParentSignedIn())) return '/login';
  return (await access.termsAccepted()) ? null : '/terms';
}
