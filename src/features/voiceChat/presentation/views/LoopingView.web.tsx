import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LoopedProperty, LoopingViewProps } from './loopingViewProps';
import type { Track } from './loopTracks';

/** On the web the loops are CSS animations: the compositor plays them, the page's script does nothing. */
export type LoopClock = null;

export function useLoopClock(_periodMs: number): LoopClock {
  return null;
}

type Props = LoopingViewProps<LoopClock>;

const frame = (property: LoopedProperty, v: number) =>
  property === 'opacity' ? { opacity: v } : { transform: `${property}(${v.toFixed(4)})` };

function keyframesOf(property: LoopedProperty, track: Track) {
  return Object.fromEntries(
    track.inputs.map((t, k) => [`${(t * 100).toFixed(2)}%`, frame(property, track.outputs[k])]),
  );
}

export function LoopingView({ periodMs, property, track, style, children, testID }: Props) {
  const loop = useMemo(
    () =>
      StyleSheet.create({
        loop: {
          // react-native-web turns these into a @keyframes rule and an animation on the element.
          animationKeyframes: [keyframesOf(property, track)],
          animationDuration: `${periodMs}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
          willChange: property === 'opacity' ? 'opacity' : 'transform',
        } as unknown as ViewStyle,
      }).loop,
    [periodMs, property, track],
  );
  return (
    <View style={[style, loop]} testID={testID}>
      {children}
    </View>
  );
}
