import { useState } from 'react';

import { failureText } from '@/core/errors/failureText';
import { UserTexts } from '@/core/errors/userTexts';
import { resetTo } from '@/core/router/resetTo';
import { TextField } from '@/shared/forms/TextField';
import { showSuccessToast } from '@/shared/toast/toasts';
import { useMounted } from '@/shared/useMounted';

import { ConfirmErasureDialog } from './ConfirmErasureDialog';
import { useDeleteAccountMutation } from '@/features/home/queries';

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
        // The toast outlives the screens: the login says the deletion worked.
        showSuccessToast(UserTexts.accountDeleted);
      },
      () => undefined,
    );
  };

  return (
    <ConfirmErasureDialog
      title="Delete account"
      busy={busy}
      action="Delete"
      warning="This deletes your account, your children’s profiles and all their chats, reports and books. It cannot be undone."
      prompt="Enter your password to confirm."
      onConfirm={submit}
      onClose={onClose}
      errorText={deletion.isError ? failureText(deletion.error, 'deleteAccount') : null}
      errorTestID="delete-account-error"
    >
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
    </ConfirmErasureDialog>
  );
}
