/*
 * Wraps the platform's switch in a centring box and colours its thumb and track by the current
 * value. It keeps no state: a flip is reported through the callback, and the caller must pass the
 * new value back for the switch to stay flipped.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';

export type ToggleSwitchProps = {
  accessibilityLabel: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/** An on/off switch in the accent colours, inside a hit area of at least 48 square. */
export function ToggleSwitch({ accessibilityLabel, value, onValueChange }: ToggleSwitchProps) {
  return (
    <View style={styles.hit}>
      <Switch
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onValueChange}
        thumbColor={value ? AppColors.primary : '#FAFAFA'}
        trackColor={{ true: withAlpha(AppColors.primary, 110), false: '#BDBDBD' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
