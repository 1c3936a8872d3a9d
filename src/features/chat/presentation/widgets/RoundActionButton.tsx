import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { withAlpha } from '@/core/constants/AppColors';

export type RoundButtonLook = { fill: string; border: string; icon: string };

type Props = {
  look: RoundButtonLook;
  renderIcon: (color: string) => ReactNode;
  accessibilityLabel: string;
  /** Without an action the button does nothing and keeps its look. */
  onPress?: (() => void) | null;
  testID?: string;
};

const SIZE = 46;
const DURATION_MS = 180;

/** A 46-point round button whose colours glide to a new look. */
export function RoundActionButton({ look, renderIcon, accessibilityLabel, onPress, testID }: Props) {
  const [progress] = useState(() => new Animated.Value(1));
  const [transition, setTransition] = useState({ from: look, to: look });
  // A new look starts a glide from the one shown last.
  if (transition.to.fill !== look.fill || transition.to.border !== look.border) {
    setTransition({ from: transition.to, to: look });
  }

  useEffect(() => {
    if (transition.from === transition.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [transition, progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [transition.from.fill, transition.to.fill],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [transition.from.border, transition.to.border],
  });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!onPress}
      onPress={onPress ?? undefined}
      android_ripple={
        onPress ? { color: withAlpha('#000000', 30), borderless: true, radius: SIZE / 2 } : undefined
      }
      testID={testID}
      style={styles.hit}
    >
      <Animated.View style={[styles.circle, { backgroundColor, borderColor }]}>
        {renderIcon(look.icon)}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
