import { authClientProvider } from '@/core/auth/authClient';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { secureStore } from '@/platform/secureStore';

/** The `email` claim of an access token; the auth service still checks the password for it. */
export function emailInToken(token: string | null): string | null {
  const payload = token?.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const json = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    return typeof json.email === 'string' && json.email ? json.email : null;
  } catch {
    return null;
  }
}

/**
 * The e-mail of the signed-in parent: from the auth client's session, or, when that is not at hand (its
 * storage was lost), from the stored parent token.
 */
export async function parentEmail(): Promise<string | null> {
  const { data } = await authClientProvider.read().auth.getSession();
  if (data.session?.user.email) return data.session.user.email;
  return emailInToken(await secureStore().read(ApiConstants.storageKeyParentToken));
}
