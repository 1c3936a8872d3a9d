/*
 * Draws a button that can be pressed only when it has an action and is not loading. Both states
 * are worked out from the props on each render, so the caller has to set `isLoading` and clear it
 * again. The accessible label stays on the button while the spinner hides the text.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { AppTheme } from '@/core/theme/AppTheme';

/**
 * A missing or null `onPress` counts as having no action and disables the button.
 */
type Props = {
  label: string;
  onPress?: (() => void) | null;
  isLoading?: boolean;
  testID?: string;
};

/** The main action button: full width, 52 high; a spinner replaces the label while its action runs. */
export function LoadingButton({ label, onPress, isLoading = false, testID }: Props) {
  // Loading also blocks presses, so a second tap cannot start the action again while it runs.
  const disabled = isLoading || !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.()}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        isLoading ? styles.loading : AppTheme.light.shadow(2),
        !onPress && !isLoading && styles.noAction,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size={22} color={AppColors.white} testID="loading-button-spinner" />
      ) : (
        <Text style={AppTextStyles.buttonLarge}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The loading and no-action looks share a paler fill, but the loading one also drops the shadow.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 16,
    backgroundColor: AppColors.primaryDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { backgroundColor: withAlpha(AppColors.primaryDeep, 150), elevation: 0 },
  noAction: { backgroundColor: withAlpha(AppColors.primaryDeep, 150) },
  pressed: { opacity: 0.9 },
});
