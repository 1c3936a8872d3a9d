import { getAuthClient } from '@/core/auth/authClient';

/** The e-mail of the signed-in parent, from the auth client's session (the only home of the parent's token). */
export async function parentEmail(): Promise<string | null> {
  const { data } = await getAuthClient().getSession();
  return data.session?.user.email || null;
}
