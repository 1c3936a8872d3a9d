/*
 * Supplies the modal, the dimmed backdrop and the panel that a sheet's content sits in. Visibility
 * belongs to the owner: a tap on the backdrop or a close request from the system only calls
 * onDismiss, and the sheet stays until visible turns false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/core/constants/AppColors';

/** A modal sheet from the bottom with rounded top corners; a tap outside or back dismisses it. */
export function SheetFrame({
  visible,
  label,
  height,
  onDismiss,
  children,
}: {
  visible: boolean;
  label: string;
  /**
   * When left out, the panel is as tall as its content.
   */
  height?: DimensionValue;
  onDismiss: () => void;
  children: ReactNode;
}) {
  // The bottom inset is added to the padding of 20, so an inset of 34 gives 54 and keeps content
  // clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Dismiss" />
        <View
          style={[styles.sheet, { paddingBottom: 20 + insets.bottom }, height !== undefined && { height }]}
          role="dialog"
          aria-modal
          aria-label={label}
          testID={`sheet-${label}`}
        >
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the root and is rendered before the panel, so it lies underneath and gets
 * only taps outside the panel.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 12,
    paddingHorizontal: 20,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.grey300,
    marginBottom: 18,
  },
});
