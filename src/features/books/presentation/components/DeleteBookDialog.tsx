/*
 * Asks for confirmation before a book is removed, naming its title and what is lost with it. It
 * neither deletes nor closes by itself: the owner mounts it to show it, does the work in onConfirm
 * and unmounts it afterwards.
 */
import { StyleSheet, Text } from 'react-native';

import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { FilledAction, TextAction } from '@/features/home/presentation/parent/forms/DialogButtons';
import { DialogFrame } from '@/features/home/presentation/parent/forms/DialogFrame';

import type { BookModel } from '../../data/BookModel';
import { AppColors } from '@/core/constants/AppColors';

/**
 * While busy is true Cancel is disabled and Delete shows its loading state.
 */
type Props = { book: BookModel; busy: boolean; onCancel: () => void; onConfirm: () => void };

export function DeleteBookDialog({ book, busy, onCancel, onConfirm }: Props) {
  return (
    <DialogFrame
      title="Delete this book?"
      visible
      onRequestClose={onCancel}
      actions={
        <>
          <TextAction label="Cancel" onPress={onCancel} disabled={busy} />
          <FilledAction label="Delete" onPress={onConfirm} loading={busy} />
        </>
      }
    >
      <Text style={styles.text}>
        “{book.title}” will be removed with its text, and the tutor will no longer answer from it.
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ text: { ...AppTextStyles.bodyMedium, color: AppColors.grey750 } });
