/*
 * Fills the strip with one large button while the parent has no children. It holds no state and
 * hands the tap to `onPress`, which `KidsStrip` wires to the same callback as the add card.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';

/**
 * Shown as the text and read out as the button's label, so the two cannot drift apart.
 */
export const EMPTY_KIDS_TEXT = 'Add your first child to get started!';

export function EmptyKidsPrompt({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={EMPTY_KIDS_TEXT}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      testID="empty-kids-prompt"
    >
      <Text style={styles.emoji}>👶</Text>
      <Text style={styles.text}>{EMPTY_KIDS_TEXT}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` takes the strip's fixed height: 224 less the two 8 margins leaves a box 208 high.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    marginHorizontal: 20,
    marginVertical: 8,
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  pressed: { opacity: 0.85 },
  emoji: { fontSize: 40, lineHeight: 52, marginBottom: 8 },
  text: { ...AppTextStyles.bodyMedium, color: AppColors.textSecondary, textAlign: 'center' },
});
