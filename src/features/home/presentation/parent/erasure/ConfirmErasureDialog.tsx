import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { BigButton } from '@/shared/forms/BigButton';

import { DialogFrame } from '../forms/DialogFrame';
import { TextAction } from '../forms/DialogButtons';

type Props = {
  title: string;
  /** The danger button's label. */
  action: string;
  /** What is erased, and that it cannot be undone. */
  warning: string;
  /** How to confirm, above the field. */
  prompt: string;
  /** The field that confirms. */
  children: ReactNode;
  busy: boolean;
  canConfirm?: boolean;
  onConfirm: () => void;
  onClose: () => void;
  /** Why the last attempt failed, shown under the field. */
  errorText: string | null;
  errorTestID: string;
};

/** Erasing data for good, confirmed by typing something; Cancel and the back action wait for a running request. */
export function ConfirmErasureDialog({
  title,
  action,
  warning,
  prompt,
  children,
  busy,
  canConfirm = true,
  onConfirm,
  onClose,
  errorText,
  errorTestID,
}: Props) {
  return (
    <DialogFrame
      title={title}
      visible
      onRequestClose={() => !busy && onClose()}
      actions={
        <>
          <TextAction label="Cancel" onPress={onClose} disabled={busy} />
          <BigButton label={action} tone="danger" onPress={onConfirm} loading={busy} disabled={!canConfirm} />
        </>
      }
    >
      <Text style={styles.text}>{warning}</Text>
      <Text style={styles.text}>{prompt}</Text>
      {children}
      {errorText !== null ? (
        <Text style={styles.error} accessibilityRole="alert" testID={errorTestID}>
          {errorText}
        </Text>
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { ...AppTextStyles.bodyMedium, color: AppColors.grey775, marginBottom: 10 },
  error: { ...AppTextStyles.bodyMedium, color: AppColors.errorText, marginTop: 4 },
});
