/*
 * Wraps the platform's switch as a controlled input: the caller's value picks the thumb and track
 * colours, and a change goes out through onValueChange. Nothing is stored here, so the caller must
 * pass the new value back for the switch to stay flipped.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';

import type { ToggleSwitchProps } from './toggleSwitchProps';

export type { ToggleSwitchProps };

/** An on/off switch in the accent colours, inside a hit area of at least 48 square. */
export function ToggleSwitch({ accessibilityLabel, value, onValueChange }: ToggleSwitchProps) {
  return (
    <View style={styles.hit}>
      <Switch
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onValueChange}
        thumbColor={value ? AppColors.primary : AppColors.grey50}
        trackColor={{ true: withAlpha(AppColors.primary, 110), false: AppColors.textHint }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
