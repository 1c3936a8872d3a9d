/*
 * Draws a round button whose fill and border are interpolated between two looks by one animated
 * value going from 0 to 1. A changed look is noticed during render and stored as a from/to pair,
 * then the effect rewinds the value and runs it forward. The icon takes no part in the glide and
 * switches at once.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { withAlpha } from '@/core/constants/AppColors';

import {
  GLIDE_MS,
  ROUND_BUTTON_SIZE,
  roundButtonStyles as styles,
  type RoundActionButtonProps,
} from './roundButtonLook';

/** A 46-point round button whose colours glide to a new look. */
export function RoundActionButton({
  look,
  renderIcon,
  accessibilityLabel,
  onPress,
  testID,
}: RoundActionButtonProps) {
  const [progress] = useState(() => new Animated.Value(1));
  // Both ends start as the same object, which is how the effect knows that the first render has
  // nothing to animate.
  const [transition, setTransition] = useState({ from: look, to: look });
  // A new look starts a glide from the one shown last.
  if (transition.to.fill !== look.fill || transition.to.border !== look.border) {
    // React renders again at once with this pair, after which the condition is false and the
    // updates stop. Comparing colours instead of objects keeps an equal look in a new object from
    // starting a glide.
    setTransition({ from: transition.to, to: look });
  }

  useEffect(() => {
    if (transition.from === transition.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: GLIDE_MS,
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
        onPress
          ? { color: withAlpha('#000000', 30), borderless: true, radius: ROUND_BUTTON_SIZE / 2 }
          : undefined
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
