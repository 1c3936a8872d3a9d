import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';

import { GlidingCircle } from './GlidingCircle';
import { ROUND_BUTTON_SIZE, type RoundButtonLook } from './roundButtonLook';

type Props = {
  look: RoundButtonLook;
  renderIcon: (color: string) => ReactNode;
  accessibilityLabel: string;
  /** Without an action the button does nothing and keeps its look. */
  onPress?: (() => void) | null;
  testID?: string;
};

/** A 46-point round button whose colours glide to a new look. */
export function RoundActionButton({ look, renderIcon, accessibilityLabel, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!onPress}
      // The web build says "disabled" only for a disabled Pressable.
      disabled={!onPress}
      onPress={onPress ?? undefined}
      android_ripple={
        onPress
          ? { color: withAlpha(AppColors.black, 30), borderless: true, radius: ROUND_BUTTON_SIZE / 2 }
          : undefined
      }
      testID={testID}
      style={styles.hit}
    >
      <GlidingCircle look={look}>{renderIcon(look.icon)}</GlidingCircle>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
