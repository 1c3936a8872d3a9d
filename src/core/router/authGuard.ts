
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

/** Gives the location to go to instead, or null to let the navigation through. */
export async function authGuard(location: string, isParentSignedIn: () => Promise<boolean>): Promise<string | null> {
  if (await isParentSignedIn()) return null;
  const path = location.split('?')[0].split('#')[0];
  return PUBLIC_LOCATIONS.has(path) ? null : '/login';
}
