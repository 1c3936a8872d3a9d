/*
 * Draws the listening wave by handing five tracks to one looping component, on the same clock and
 * period as the orb's rings. It takes no touches and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';

import type { LoopClock } from '@/shared/loop/LoopingView';
import { LoopingViews } from '@/shared/loop/LoopingViews';
import { BAR_MAX, barTrack, PULSE_PERIOD_MS } from './loopTracks';

/**
 * The index of each bar selects its track; built once, so the tracks stay the same objects across
 * renders.
 */
const TRACKS = [0, 1, 2, 3, 4].map(barTrack);

/** Five bars rising and falling as a travelling wave while the orb listens. */
export function WaveBars({ clock, bottom }: { clock: LoopClock; bottom: number }) {
  return (
    <View style={[styles.row, { bottom }]} testID="voice-wave-bars" pointerEvents="none">
      <LoopingViews
        clock={clock}
        periodMs={PULSE_PERIOD_MS}
        property="scaleY"
        tracks={TRACKS}
        style={styles.bar}
      />
    </View>
  );
}

/**
 * Row and bar share the height BAR_MAX, and scaleY shrinks a bar towards its middle.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: BAR_MAX,
  },
  bar: {
    width: 4,
    height: BAR_MAX,
    marginHorizontal: 2,
    borderRadius: 2,
    backgroundColor: withAlpha(AppColors.surface, 220),
  },
});
