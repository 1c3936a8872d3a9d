import type { StyleProp, ViewStyle } from 'react-native';

import { LoopingView, type LoopClock } from './LoopingView';
import type { LoopedProperty } from './loopingViewProps';
import type { Track } from './track';

type Props = {
  clock: LoopClock;
  periodMs: number;
  property: LoopedProperty;
  /** One view per track, drawn in order, each with `style`. */
  tracks: readonly Track[];
  style?: StyleProp<ViewStyle>;
};

/** A row of alike views looping on one clock, each on its own track (dots fading in turn, wave bars). */
export function LoopingViews({ tracks, ...loop }: Props) {
  return (
    <>
      {tracks.map((track, i) => (
        <LoopingView key={i} track={track} {...loop} />
      ))}
    </>
  );
}
