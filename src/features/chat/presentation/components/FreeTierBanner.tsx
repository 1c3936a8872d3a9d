import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

/** The count for the child, and at none left why nothing can be sent; offers to buy are the parent's, never here. */
export const allowanceText = (n: number) =>
  n === 0 ? '0 questions left today. Come back tomorrow!' : `${n} question${n === 1 ? '' : 's'} left today.`;

/** Shown while the day's allowance is known and 3 or less. */
export function FreeTierBanner({ remaining }: { remaining: number | null }) {
  if (remaining === null || remaining > 3) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert">
      <Text style={styles.icon}>⚠️</Text>
      <Text style={styles.text}>{allowanceText(remaining)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.orange50,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.yellow,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  icon: { fontSize: 14 },
  text: { flex: 1, fontFamily: Fonts[500], fontSize: 12, color: AppColors.warningText },
});
