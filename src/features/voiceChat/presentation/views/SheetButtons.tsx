/*
 * Lays out the two answers of a sheet as a row of buttons. Each action brings its label and its
 * handler, and the component keeps no state: a press runs the handler, and whether the sheet then
 * closes is up to its owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/constants/fonts';

import { VoiceColors } from './voiceColors';
import { AppColors } from '@/core/constants/AppColors';

/**
 * The label is both the visible text and the accessibility name, so changing it also changes what
 * tests and screen readers find.
 */
type Action = { label: string; onPress: () => void };

/** Two equal buttons 12 apart: the outlined one first, the filled one second. */
export function SheetButtons({ outlined, filled }: { outlined: Action; filled: Action }) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={outlined.label}
        onPress={outlined.onPress}
        style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
      >
        <Text style={[styles.label, styles.outlinedLabel]}>{outlined.label}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={filled.label}
        onPress={filled.onPress}
        style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
      >
        <Text style={[styles.label, styles.filledLabel]}>{filled.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 on both buttons gives them equal widths whatever their labels; minHeight lets them grow
 * with larger text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  outlined: { borderWidth: 1.5, borderColor: VoiceColors.orange, backgroundColor: AppColors.surface },
  filled: { backgroundColor: VoiceColors.filledButton },
  pressed: { opacity: 0.85 },
  label: { fontFamily: Fonts[600], fontSize: 16 },
  outlinedLabel: { color: VoiceColors.orangeText },
  filledLabel: { color: AppColors.surface },
});
