/*
 * Asks the parent to confirm logging out. It does no logging out itself: the confirm button calls
 * the owner, who also has to take the dialog away.
 */
import { StyleSheet, Text } from 'react-native';

import { AppTextStyles } from '@/core/constants/AppTextStyles';

import { DialogFrame } from '../forms/DialogFrame';
import { FilledAction, TextAction } from '../forms/DialogButtons';
import { AppColors } from '@/core/constants/AppColors';

/**
 * A close request from the frame takes the same path as Cancel, so leaving the dialog that way
 * never logs the parent out.
 */
export function LogoutDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <DialogFrame
      title="Log out?"
      visible
      onRequestClose={onCancel}
      actions={
        <>
          <TextAction label="Cancel" onPress={onCancel} />
          <FilledAction label="Log out" onPress={onConfirm} />
        </>
      }
    >
      <Text style={styles.text}>You will need to log in again to access Pelora.</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ text: { ...AppTextStyles.bodyMedium, color: AppColors.grey750 } });
