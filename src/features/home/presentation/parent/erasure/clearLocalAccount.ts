import { getAuthClient } from '@/core/auth/authClient';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { session } from '@/core/session/session';
import { getQueryClient } from '@/core/state/queryClient';
import { useAuthState } from '@/features/auth/state/useAuthState';
import { OPEN_GATE, useGateLockStore } from '@/features/auth/presentation/parentalGate/gateLock';
import { secureStore } from '@/platform/secureStore';

const perChildKeys = (kidId: string) => [
  ApiConstants.storageKeyRecentChats(kidId),
  ApiConstants.storageKeyAutoTts(kidId),
  ApiConstants.storageKeyKidVoicePersona(kidId),
];

/**
 * After the account was deleted on the server: nothing of it stays on the phone. The sign-out is the usual
 * one (the auth service's refusal of the already ended session only ends it locally); what a sign-out
 * keeps (the terms flag, a child's grade, board, language and preferences) goes too.
 */
export async function clearLocalAccount(kidIds: readonly string[]): Promise<void> {
  const storedKid = await session.storedKidId();
  try {
    await useAuthState.getState().logout();
  } catch {
    await getAuthClient()
      .signOut({ scope: 'local' })
      .catch(() => undefined);
  }
  await session.eraseIdentity();
  const ids = new Set([...kidIds, ...(storedKid ? [storedKid] : [])]);
  const store = secureStore();
  const keys = [ApiConstants.storageKeyTermsAccepted, ...[...ids].flatMap(perChildKeys)];
  await Promise.all(keys.map((key) => store.delete(key).catch(() => undefined)));
  getQueryClient().clear();
  useGateLockStore.getState().set(OPEN_GATE);
}
