import { LoopingView, type LoopClock } from './LoopingView';
import type { LoopingViewProps } from './loopingViewProps';
import type { Track } from './track';

type Props = Omit<LoopingViewProps<LoopClock>, 'track' | 'children' | 'testID'> & {
  /** One view per track, drawn in order, each with `style`. */
  tracks: readonly Track[];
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
