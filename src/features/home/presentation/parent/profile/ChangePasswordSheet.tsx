import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAuthError, isAuthRetryableFetchError } from '@supabase/auth-js';

import { authRepository } from '@/features/auth/data/AuthRepository';
import { extractError, GENERIC_ERROR } from '@/features/auth/state/extractError';
import { TextField } from '@/shared/forms/TextField';

import { BottomSheetFrame } from './BottomSheetFrame';
import { validateConfirmPassword, validateNewPassword } from './profileForms';
import { SheetButton } from './SheetButton';
import { useSheetRequest } from './useSheetRequest';

const FAILED = 'Failed to change password. Please try again.';

/**
 * What the auth service said against the new password (it equals the current one, it is too weak);
 * its own failures and a lost connection read as the general texts.
 */
export function passwordChangeReason(error: unknown): string {
  const status = isAuthError(error) ? (error.status ?? 0) : 0;
  if (isAuthError(error) && !isAuthRetryableFetchError(error) && status >= 400 && status < 500) {
    if (status === 429) return extractError(error);
    return error.message || FAILED;
  }
  const text = extractError(error);
  return text === GENERIC_ERROR ? FAILED : text;
}

/** Changes the signed-in parent's password; the parent stays signed in. */
export function ChangePasswordSheet({ onClose }: { onClose: () => void }) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<{ password: string | null; confirm: string | null }>({
    password: null,
    confirm: null,
  });
  const { loading, run } = useSheetRequest(onClose, FAILED, passwordChangeReason);

  const submit = async () => {
    const next = { password: validateNewPassword(password), confirm: validateConfirmPassword(confirm, password) };
    setErrors(next);
    if (next.password || next.confirm) return;
    const reason = await run(() => authRepository().changePassword(password), 'Password changed successfully.');
    if (reason) setErrors({ password: reason, confirm: null });
  };

  return (
    <BottomSheetFrame title="Change Password" onClose={onClose}>
      <TextField
        look="outlined"
        label="New Password"
        icon="lock"
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        secureTextEntry
        autoCorrect={false}
      />
      <View style={styles.gap12} />
      <TextField
        look="outlined"
        label="Confirm Password"
        icon="lock"
        value={confirm}
        onChangeText={setConfirm}
        error={errors.confirm}
        secureTextEntry
        autoCorrect={false}
      />
      <View style={styles.gap20} />
      <SheetButton label="Update Password" onPress={() => void submit()} loading={loading} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({ gap12: { height: 12 }, gap20: { height: 20 } });
