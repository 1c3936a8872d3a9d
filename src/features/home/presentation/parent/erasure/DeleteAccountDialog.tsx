import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { resetTo } from '@/core/router/resetTo';
import { BigButton } from '@/shared/forms/BigButton';
import { TextField } from '@/shared/forms/TextField';
import { useMounted } from '@/shared/useMounted';

import { DialogFrame } from '../forms/DialogFrame';
import { TextAction } from '../forms/DialogButtons';
import { useDeleteAccountMutation } from './erasureMutations';
import { deleteAccountErrorText } from './erasureTexts';

/** Deleting the account and all its data, confirmed with the password; afterwards the app is at the login. */
export function DeleteAccountDialog({ kidIds, onClose }: { kidIds: readonly string[]; onClose: () => void }) {
  const [password, setPassword] = useState('');
  const [empty, setEmpty] = useState(false);
  const deletion = useDeleteAccountMutation(kidIds);
  const isMounted = useMounted();
  const busy = deletion.isPending;

  const submit = () => {
    setEmpty(password.length === 0);
    if (password.length === 0) return;
    // Clearing the local session may unmount this dialog; the navigation must happen all the same.
    deletion.mutateAsync(password).then(
      () => {
        if (isMounted()) onClose();
        resetTo('/login');
      },
      () => undefined,
    );
  };

  return (
    <DialogFrame
      title="Delete account"
      visible
      onRequestClose={() => !busy && onClose()}
      actions={
        <>
          <TextAction label="Cancel" onPress={onClose} disabled={busy} />
          <BigButton label="Delete" tone="danger" onPress={submit} loading={busy} />
        </>
      }
    >
      <Text style={styles.text}>
        This deletes your account, your children’s profiles and all their chats, reports and books. It cannot
        be undone.
      </Text>
      <Text style={styles.text}>Enter your password to confirm.</Text>
      <TextField
        look="outlined"
        label="Password"
        icon="lock"
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          if (deletion.isError) deletion.reset();
        }}
        error={empty ? 'Please enter your password.' : null}
        secureTextEntry
        revealable
        editable={!busy}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        onSubmitEditing={submit}
      />
      {deletion.isError ? (
        <Text style={styles.error} accessibilityRole="alert" testID="delete-account-error">
          {deleteAccountErrorText(deletion.error)}
        </Text>
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { ...AppTextStyles.bodyMedium, color: '#424242', marginBottom: 10 },
  error: { ...AppTextStyles.bodyMedium, color: AppColors.errorText, marginTop: 4 },
});
