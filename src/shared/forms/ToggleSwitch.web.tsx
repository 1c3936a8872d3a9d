import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';

import type { ToggleSwitchProps } from './toggleSwitchProps';

/**
 * The browser's switch is only as large as it is drawn (40 by 20), and hitSlop does not grow a page
 * element: this one is a 48-square button with the switch drawn inside.
 */
export function ToggleSwitch({ accessibilityLabel, value, onValueChange }: ToggleSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={styles.hit}
    >
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { minWidth: 56, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: 40,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.textHint,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: withAlpha(AppColors.primary, 110) },
  thumb: {
    width: 22,
    height: 22,
    borderRadius: 11,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  thumbOff: { backgroundColor: AppColors.grey50, marginLeft: -1 },
  thumbOn: { backgroundColor: AppColors.primary, marginLeft: 19 },
});
