/*
 * Draws a pressable whose fill, label colour and dimming follow from its tone and from two flags
 * worked out on each render. It keeps no state of its own: the caller sets and clears loading, and
 * presses get through again once neither flag is set.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

// Deep fills: white labels on them read at 4.5:1 or more.
const TONE_FILL = { action: 'primaryDeep', danger: 'errorText' } as const;

type Props = {
  label: string;
  onPress: () => void;
  /**
   * The two filled tones look up their colour in TONE_FILL; 'quiet' has no entry there, so the
   * style branches on it before the lookup.
   */
  tone?: 'action' | 'danger' | 'quiet';
  disabled?: boolean;
  loading?: boolean;
};

/** A full-width button at least 48 high (kid-side and confirmation dialogs); a spinner replaces the label while loading. */
export function BigButton({ label, onPress, tone = 'action', disabled, loading }: Props) {
  // Loading blocks presses as well, so a second tap cannot repeat the work while the caller keeps
  // it set. Loading true with disabled left out gives true; both left out gives false.
  const off = !!disabled || !!loading;
  const quiet = tone === 'quiet';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={!!loading}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        tone === 'quiet' ? styles.quiet : { backgroundColor: AppColors[TONE_FILL[tone]] },
        off && !quiet && styles.off,
        pressed && !off && styles.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator size={20} color={AppColors.white} testID="big-button-spinner" />
      ) : (
        <Text style={[styles.label, quiet && styles.quietLabel, off && quiet && styles.quietOff]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    minWidth: 48,
    paddingHorizontal: 20,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quiet: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: AppColors.grey500 },
  off: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
  label: { fontFamily: Fonts[600], fontSize: 16, color: AppColors.white, textAlign: 'center' },
  quietLabel: { color: AppColors.textPrimary },
  quietOff: { color: AppColors.textSecondary },
});
