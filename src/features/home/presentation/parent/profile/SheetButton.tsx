/*
 * Renders a themed button whose look and response to presses follow the caller's loading flag.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { AppTheme } from '@/core/theme/AppTheme';

/** The sheet's full-width action; disabled with a 20-wide white spinner while its request runs. */
export function SheetButton({
  label,
  onPress,
  loading,
}: {
  label: string;
  onPress: () => void;
  /**
   * The button keeps no busy state of its own: a second press is blocked only once the caller has
   * set this and the button has rendered again.
   */
  loading: boolean;
}) {
  // The label is also the accessibility label, so the button keeps its name while the spinner
  // stands in for the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={[AppTheme.light.raisedButton, loading && styles.loading]}
    >
      {loading ? (
        <ActivityIndicator size={20} color={AppColors.white} testID="sheet-spinner" />
      ) : (
        <Text style={AppTextStyles.buttonLarge}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: withAlpha(AppColors.primaryDeep, 150), elevation: 0 },
});
