import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { circleStyles, GLIDE_MS, type GlidingCircleProps } from './roundButtonLook';

/** The round button's circle: its fill and border glide from the look shown last to a new one. */
export function GlidingCircle({ look, children }: GlidingCircleProps) {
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
    <Animated.View style={[circleStyles.circle, { backgroundColor, borderColor }]}>{children}</Animated.View>
  );
}
