/*
 * Draws a sheet at the bottom of the screen that offers the fixed feedback reasons as chips. A
 * tapped chip hands its text to the select callback; a tap on the dimmed area or a system back
 * request calls the dismiss callback instead. The sheet keeps no state and does not close itself,
 * so the parent has to hide or unmount it in both callbacks.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';

import { FEEDBACK_REASONS, type FeedbackReason } from './feedbackReasons';

type Props = {
  visible: boolean;
  /**
   * Receives the reason exactly as shown on the chip, which is also the text that gets sent.
   */
  onSelect: (reason: FeedbackReason) => void;
  /** Closed without a choice (outside tap, back): no rating. */
  onDismiss: () => void;
};

/** Asks what was wrong with an answer before a thumbs down is sent. */
export function ReasonSheet({ visible, onSelect, onDismiss }: Props) {
  // Needs a SafeAreaProvider above it. The bottom inset is added to the sheet's own 24, so an
  // inset of 34 gives a padding of 58 and keeps the chips clear of the system bar.
  const insets = useSafeAreaInsets();
  // The full-size Pressable comes before the sheet, so the sheet lies on top and its chips get
  // their own taps. Placed after it, the Pressable would cover the chips and turn every tap into a
  // dismissal.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="Close" />
        <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            What was wrong?
          </Text>
          <Text style={styles.subtitle}>Your feedback helps improve Mavelo&apos;s answers.</Text>
          <View style={styles.chips}>
            {FEEDBACK_REASONS.map((reason) => (
              <Pressable
                key={reason}
                accessibilityRole="button"
                accessibilityLabel={reason}
                onPress={() => onSelect(reason)}
                style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
              >
                <Text style={styles.chipLabel}>{reason}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet fills a narrow screen, but stops at 600 and stays centred on a wide one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 12,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.border,
    marginBottom: 16,
  },
  title: { ...AppTextStyles.heading4, marginBottom: 4 },
  subtitle: { ...AppTextStyles.bodySmall, marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.background,
    borderRadius: 24,
    paddingHorizontal: 16,
    minHeight: 48,
    justifyContent: 'center',
  },
  chipPressed: { backgroundColor: AppColors.border },
  chipLabel: { fontFamily: Fonts[500], fontSize: 13, color: AppColors.textPrimary },
});
