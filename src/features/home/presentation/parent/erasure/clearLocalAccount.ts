import { authClientProvider } from '@/core/auth/authClient';
import { ApiConstants } from '@/core/constants/ApiConstants';
import { queryClientProvider } from '@/core/state/queryClient';
import { authProvider } from '@/features/auth/presentation/providers/authProviders';
import { OPEN_GATE, useGateLockStore } from '@/features/auth/presentation/parentalGate/gateLock';
import { secureStore } from '@/platform/secureStore';

const perChildKeys = (kidId: string) => [
  ApiConstants.storageKeyRecentChats(kidId),
  ApiConstants.storageKeyAutoTts(kidId),
  ApiConstants.storageKeyKidVoicePersona(kidId),
];

/**
 * After the account was deleted on the server: nothing of it stays on the phone. The sign-out is the usual
 * one (the auth service's refusal of the already ended session only ends it locally); the keys a sign-out
 * keeps (the terms flag, a child's grade, board, language and preferences) go too.
 */
export async function clearLocalAccount(kidIds: readonly string[]): Promise<void> {
  const store = secureStore();
  const storedKid = await store.read(ApiConstants.storageKeyKidId).catch(() => null);
  try {
    await authProvider.read().logout();
  } catch {
    await authClientProvider
      .read()
      .auth.signOut({ scope: 'local' })
      .catch(() => undefined);
  }
  const ids = new Set([...kidIds, ...(storedKid ? [storedKid] : [])]);
  const keys = [
    ApiConstants.storageKeyParentToken,
    ApiConstants.storageKeyKidToken,
    ApiConstants.storageKeyKidId,
    ApiConstants.storageKeyKidName,
    ApiConstants.storageKeyKidGrade,
    ApiConstants.storageKeyKidBoard,
    ApiConstants.storageKeyKidLanguage,
    ApiConstants.storageKeyTermsAccepted,
    ...[...ids].flatMap(perChildKeys),
  ];
  await Promise.all(keys.map((key) => store.delete(key).catch(() => undefined)));
  queryClientProvider.read().clear();
  useGateLockStore.getState().set(OPEN_GATE);
}
