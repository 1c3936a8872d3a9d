import { isAuthError, isAuthRetryableFetchError } from '@supabase/auth-js';

import { authRepository } from '@/features/auth/data/AuthRepository';
import { failureText } from '@/core/errors/failureText';
import { UserTexts } from '@/core/errors/userTexts';

import { BottomSheetFrame } from './BottomSheetFrame';
import { NewSecretForm } from './NewSecretForm';
import { useSheetRequest } from './useSheetRequest';

const FAILED = 'Failed to change password. Please try again.';

/**
 * What the auth service said against the new password (it equals the current one, it is too weak);
 * its own failures and a lost connection read as the general texts.
 */
export function passwordChangeReason(error: unknown): string {
  const status = isAuthError(error) ? (error.status ?? 0) : 0;
  if (isAuthError(error) && !isAuthRetryableFetchError(error) && status >= 400 && status < 500) {
    if (status === 429) return failureText(error, 'account');
    return error.message || FAILED;
  }
  const text = failureText(error, 'account');
  return text === UserTexts.generic ? FAILED : text;
}

/** Changes the signed-in parent's password; the parent stays signed in. */
export function ChangePasswordSheet({ onClose }: { onClose: () => void }) {
  const { loading, run } = useSheetRequest(onClose, FAILED, passwordChangeReason);
  return (
    <BottomSheetFrame title="Change Password" onClose={onClose}>
      <NewSecretForm
        kind="password"
        loading={loading}
        onSubmit={(password) =>
          run(() => authRepository().changePassword(password), 'Password changed successfully.')
        }
      />
    </BottomSheetFrame>
  );
}
