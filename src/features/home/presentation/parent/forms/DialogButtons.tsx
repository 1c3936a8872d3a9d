/*
 * Provides the two buttons that dialogs place in their action row: a plain text one for the
 * quieter choice and a filled one for the main choice. Both pass the disabled state to the press
 * handling as well as to the styling and accessibility attributes. The filled one also has a
 * loading state, which blocks presses by itself.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

export function TextAction({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.text}
    >
      <Text style={[styles.textLabel, disabled && styles.disabledLabel]}>{label}</Text>
    </Pressable>
  );
}

/** A filled button; a small white spinner takes the label's place while `loading`. */
export function FilledAction({
  label,
  onPress,
  disabled,
  loading,
  spinnerSize = 18,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  spinnerSize?: number;
}) {
  // Loading counts as disabled, so a caller that passes only `loading` cannot get a second press
  // through while its request runs.
  const off = !!disabled || !!loading;
  // The accessibility label is set on the button itself, so it keeps its name while the spinner
  // replaces the visible text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={!!loading}
      disabled={off}
      onPress={onPress}
      style={[styles.filled, off && styles.filledOff]}
    >
      {loading ? (
        <ActivityIndicator size={spinnerSize} color={AppColors.white} testID="action-spinner" />
      ) : (
        <Text style={styles.filledLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height of 40 and the minimum width of 88 keep the filled button from collapsing around
 * the 18-point spinner; with a longer label it can still get narrower while loading. A radius of
 * 20, half the height, gives fully rounded ends.
 */
const styles = StyleSheet.create({
  text: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  textLabel: { fontFamily: Fonts[500], fontSize: 14, color: AppColors.primaryText },
  disabledLabel: { color: AppColors.textHint },
  filled: {
    minWidth: 88,
    paddingHorizontal: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primaryDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledOff: { backgroundColor: withAlpha(AppColors.primaryDeep, 150) },
  filledLabel: { fontFamily: Fonts[600], fontSize: 14, color: AppColors.white },
});
