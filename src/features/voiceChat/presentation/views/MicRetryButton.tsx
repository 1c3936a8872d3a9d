/*
 * Draws the filled button that offers another try at the microphone; it holds no state and hands
 * each press to onPress, so its parent decides when it appears and what a retry does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Fonts } from '@/core/constants/fonts';

import { VoiceColors } from './voiceColors';
import { AppColors } from '@/core/constants/AppColors';

/** Under the status card while the microphone is not allowed: asks for it again and listens. */
export function MicRetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Try again"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>Try again</Text>
    </Pressable>
  );
}

/**
 * A radius of 26 is half the minimum height of 52, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 18,
    minHeight: 52,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VoiceColors.filledButton,
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: Fonts[600], fontSize: 16, color: AppColors.surface },
});
