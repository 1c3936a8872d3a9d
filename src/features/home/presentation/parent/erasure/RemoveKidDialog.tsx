import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import type { KidModel } from '@/features/auth/data/KidModel';
import { BigButton } from '@/shared/forms/BigButton';
import { TextField } from '@/shared/forms/TextField';
import { showSuccessToast } from '@/shared/toast/toasts';

import { DialogFrame } from '../forms/DialogFrame';
import { TextAction } from '../forms/DialogButtons';
import { useRemoveKidMutation } from './erasureMutations';
import { namesMatch, removeKidErrorText } from './erasureTexts';

/** Removing a child and everything of theirs, confirmed by typing the child's name. */
export function RemoveKidDialog({ kid, onClose }: { kid: KidModel; onClose: () => void }) {
  const [typed, setTyped] = useState('');
  const removal = useRemoveKidMutation(kid.id);
  const busy = removal.isPending;

  // The refreshed list drops this card, and the dialog with it, before a per-call callback could run.
  const remove = () =>
    removal.mutateAsync(typed).then(
      () => {
        showSuccessToast(`${kid.name} was removed.`);
        onClose();
      },
      () => undefined,
    );

  return (
    <DialogFrame
      title="Remove child"
      visible
      onRequestClose={() => !busy && onClose()}
      actions={
        <>
          <TextAction label="Cancel" onPress={onClose} disabled={busy} />
          <BigButton
            label="Remove"
            tone="danger"
            onPress={remove}
            loading={busy}
            disabled={!namesMatch(typed, kid.name)}
          />
        </>
      }
    >
      <Text style={styles.text}>
        {`This removes ${kid.name}'s profile with all chats, reports, books and settings. It cannot be undone.`}
      </Text>
      <Text style={styles.text}>{`Type ${kid.name} to confirm.`}</Text>
      <TextField
        look="outlined"
        label="Child's name"
        icon="person"
        value={typed}
        onChangeText={(text) => {
          setTyped(text);
          if (removal.isError) removal.reset();
        }}
        editable={!busy}
        autoCapitalize="words"
        autoCorrect={false}
        onSubmitEditing={() => namesMatch(typed, kid.name) && remove()}
      />
      {removal.isError ? (
        <Text style={styles.error} accessibilityRole="alert" testID="remove-kid-error">
          {removeKidErrorText(removal.error)}
        </Text>
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { ...AppTextStyles.bodyMedium, color: '#424242', marginBottom: 10 },
  error: { ...AppTextStyles.bodyMedium, color: AppColors.errorText, marginTop: 4 },
});
