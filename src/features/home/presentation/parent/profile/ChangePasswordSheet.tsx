import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextField } from '@/shared/forms/TextField';

import { BottomSheetFrame } from './BottomSheetFrame';
import { validateConfirmPassword, validateNewPassword } from './profileForms';
import { SheetButton } from './SheetButton';
import { sheetRepository } from './sheetRepository';
import { useSheetRequest } from './useSheetRequest';

/** Changes the signed-in parent's password; the parent stays signed in. */
export function ChangePasswordSheet({ onClose }: { onClose: () => void }) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<{ password: string | null; confirm: string | null }>({
    password: null,
    confirm: null,
  });
  const { loading, run } = useSheetRequest(onClose, 'Failed to change password. Please try again.');

  const submit = () => {
    const next = { password: validateNewPassword(password), confirm: validateConfirmPassword(confirm, password) };
    setErrors(next);
    if (next.password || next.confirm) return;
    void run(() => sheetRepository().changePassword(password), 'Password changed successfully.');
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
      <SheetButton label="Update Password" onPress={submit} loading={loading} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({ gap12: { height: 12 }, gap20: { height: 20 } });
