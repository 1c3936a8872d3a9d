import { authClientProvider } from '@/core/auth/authClient';

/** The e-mail of the parent whose session the app holds, or null without one. */
export async function parentEmail(): Promise<string | null> {
  const { data } = await authClientProvider.read().auth.getSession();
  return data.session?.user.email ?? null;
}
