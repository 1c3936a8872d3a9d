/*
 * Shows the feedback form's attachment in one of two states: a button to attach a file, or a box
 * with the file's name and a remove button. Both the button and the file's box call the same pick
 * callback, so replacing a file takes the same path as adding the first one. The row holds no
 * state and checks nothing about the file; the parent owns the attachment and passes in the new
 * one, or null after a removal.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';
import { Icon } from '@/shared/icons/Icon';

type Attachment = { name: string; mimeType: string };

/**
 * While disabled is true, neither picking nor removing responds, so the attachment cannot change
 * under a running submission.
 */
type Props = { attachment: Attachment | null; disabled: boolean; onPick: () => void; onRemove: () => void };

export function AttachmentRow({ attachment, disabled, onPick, onRemove }: Props) {
  if (!attachment) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Attach file"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPick}
        style={[styles.attach, disabled && styles.disabled]}
      >
        <Icon name="attachFile" size={20} color={AppColors.textPrimary} />
        <Text style={styles.attachText}>Attach file</Text>
      </Pressable>
    );
  }
  // Only this exact type gets the PDF icon; any other type is drawn as an image. The test id below
  // follows the same choice.
  const pdf = attachment.mimeType === 'application/pdf';
  // The two Pressables are siblings and not nested, so a tap on the cross does not also open the
  // picker.
  return (
    <View style={styles.box} testID="attachment-box">
      {/* Tapping the file picks another in its place; a refused one leaves this one attached. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Attached: ${attachment.name}. Choose another file`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPick}
        style={styles.file}
      >
        <Icon name={pdf ? 'pictureAsPdf' : 'image'} size={26} color={AppColors.primary} />
        <Text
          style={styles.name}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={pdf ? 'attachment-pdf' : 'attachment-image'}
        >
          {attachment.name}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove attachment"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onRemove}
        style={styles.remove}
      >
        <Icon name="close" size={18} color={disabled ? AppColors.textHint : AppColors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The box has padding only on the left, because the 48 wide remove button already leaves room
 * around its cross on the right. The flexible name takes what is left and is cut off with an
 * ellipsis when too long.
 */
const styles = StyleSheet.create({
  attach: {
    ...AppTheme.light.outlinedButton,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
  },
  disabled: { opacity: 0.5 },
  attachText: { fontFamily: Fonts[500], fontSize: 14, color: AppColors.textPrimary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingLeft: 14,
  },
  file: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  name: { flex: 1, fontFamily: Fonts[500], fontSize: 14, color: AppColors.textPrimary },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
