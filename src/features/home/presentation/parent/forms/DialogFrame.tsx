/*
 * Draws the common shell of the parent dialogs: a dimmed full-screen modal with a titled card, the
 * caller's content and a row of actions. It holds no state of its own. The caller decides whether
 * it is visible and what a close request does, so a dialog can ignore the back action while it is
 * busy.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';

type Props = {
  title: string;
  visible: boolean;
  /** The system back action; a tap outside never closes the dialog. */
  onRequestClose: () => void;
  children: ReactNode;
  actions: ReactNode;
};

/** A centred alert dialog over a dimmed screen. */
export function DialogFrame({ title, visible, onRequestClose, children, actions }: Props) {
  // The backdrop has no press handler, which is why a tap outside does nothing. The test id is
  // built from the title, for example `dialog-Add Child`, so rewording a title changes the id too.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose} statusBarTranslucent>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.backdrop}>
        <View style={styles.dialog} role="dialog" aria-modal aria-label={title} testID={`dialog-${title}`}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.body}>{children}</View>
          <View style={styles.actions}>{actions}</View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The card may grow to the backdrop's height less its padding of 24 on each side. Past that only
 * the body gives way, because it alone has `flexShrink: 1`; title and actions keep their size, and
 * a ScrollView inside the body can scroll.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    backgroundColor: AppColors.surface,
    borderRadius: 24,
    paddingTop: 24,
    paddingBottom: 16,
    elevation: 24,
  },
  title: { ...AppTextStyles.heading3, paddingHorizontal: 24, marginBottom: 16 },
  body: { flexShrink: 1, paddingHorizontal: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 16 },
});
