import { ApiConstants } from '@/core/constants/ApiConstants';
import type { SecureKeyStore } from '@/platform/secureStore';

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
export async function authGuard(location: string, store: SecureKeyStore): Promise<string | null> {
  const token = await store.read(ApiConstants.storageKeyParentToken);
  if (token) return null;
  const path = location.split('?')[0].split('#')[0];
  return PUBLIC_LOCATIONS.has(path) ? null : '/login';
}
