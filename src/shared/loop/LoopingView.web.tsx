import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LoopedProperty, LoopingViewProps } from './loopingViewProps';
import type { Track } from './track';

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

// Compiled once per loop: a view that comes and goes (the chat's typing dots, once per question) reuses it.
const compiled = new WeakMap<Track, Map<string, ViewStyle>>();

function loopStyle(periodMs: number, property: LoopedProperty, track: Track): ViewStyle {
  let styles = compiled.get(track);
  if (!styles) compiled.set(track, (styles = new Map()));
  const key = `${property} ${periodMs}`;
  let loop = styles.get(key);
  if (!loop) {
    loop = StyleSheet.create({
      loop: {
        // react-native-web turns these into a @keyframes rule and an animation on the element.
        animationKeyframes: [keyframesOf(property, track)],
        animationDuration: `${periodMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
        willChange: property === 'opacity' ? 'opacity' : 'transform',
      } as unknown as ViewStyle,
    }).loop;
    styles.set(key, loop);
  }
  return loop;
}

export function LoopingView({ periodMs, property, track, style, children, testID }: Props) {
  return (
    <View style={[style, loopStyle(periodMs, property, track)]} testID={testID}>
      {children}
    </View>
  );
}
