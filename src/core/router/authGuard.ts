/** Locations a signed-out parent, or a child on the shared phone, may see. */
export const PUBLIC_LOCATIONS: ReadonlySet<string> = new Set([
  '/',
  '/login',
  '/kid-pin',
  '/kid-home',
  '/kid-settings',
  '/forgot-password',
  '/terms',
]);

export type Access = {
  isParentSignedIn(): Promise<boolean>;
  /** The parent accepted the terms on this phone. */
  termsAccepted(): Promise<boolean>;
};

/**
 * Gives the location to go to instead, or null to let the navigation through. The parent's locations need
 * a signed-in parent who has accepted the terms: a typed address cannot skip them.
 */
export async function authGuard(location: string, access: Access): Promise<string | null> {
  const path = location.split('?')[0].split('#')[0];
  if (PUBLIC_LOCATIONS.has(path)) return null;
  if (!(await access.isParentSignedIn())) return '/login';
  return (await access.termsAccepted()) ? null : '/terms';
}
