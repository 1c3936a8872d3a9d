/*
 * Provides the frame for sheets that slide up from the bottom: a dimmed backdrop, a title and
 * scrolling content. A hook follows the keyboard's height, and the sheet adds that height to its
 * bottom padding. The modal is visible for as long as it is mounted, so closing means that the
 * owner stops rendering it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';

function useKeyboardHeight(): number {
  // Zero stands for a hidden keyboard.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The "did" events are used because Android does not send the "will" ones; the sheet therefore
    // moves once the keyboard is up.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without removing both listeners, they would go on setting state after the sheet is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** A modal sheet from the bottom that rises with the keyboard; a tap outside closes it. */
export function BottomSheetFrame({
  title,
  onClose,
  children,
}: {
  /**
   * Also names the dialog for screen readers and forms its test id: "Change Kid PIN" gives
   * "dialog-Change Kid PIN". Rewording a title changes that id.
   */
  title: string;
  /**
   * Called by a tap on the backdrop and by the modal's own request, such as Android's back button.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  const keyboard = useKeyboardHeight();
  // The padding is the keyboard's height plus 24, so a height of 300 gives 324. Handled taps
  // persist, so a button in the sheet reacts to the first tap while the keyboard is open.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Close sheet"
          accessibilityRole="button"
        />
        <View
          style={[styles.sheet, { paddingBottom: keyboard + 24 }]}
          role="dialog"
          aria-modal
          aria-label={title}
          testID={`dialog-${title}`}
        >
          <View style={styles.handle} />
          <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is drawn before the sheet and so lies beneath it. Past 90% of the height the sheet
 * stops growing and its content scrolls.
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
    maxHeight: '90%',
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.divider,
    marginBottom: 20,
  },
  title: { ...AppTextStyles.heading3, marginBottom: 16 },
});
