import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { LoopingViewProps } from './loopingViewProps';

/** One running loop from 0 to 1, shared by the views it drives. */
export type LoopClock = Animated.Value | null;

/** A repeating 0 → 1 loop on the native animation driver: it costs the JS thread nothing per frame. */
export function useLoopClock(periodMs: number): LoopClock {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, periodMs]);
  return value;
}

type Props = LoopingViewProps<LoopClock>;

export function LoopingView({ clock, property, track, style, children, testID }: Props) {
  const value = clock!.interpolate({ inputRange: track.inputs, outputRange: track.outputs });
  const animated = property === 'opacity' ? { opacity: value } : { transform: [{ [property]: value }] };
  return (
    <Animated.View style={[style, animated as object]} testID={testID}>
      {children}
    </Animated.View>
  );
}
