/*
 * Shows a waiting indicator by running one shared clock through three opacity tracks. The row
 * carries the spoken label, as the dots have no text.
 */
import { StyleSheet, View } from 'react-native';

import { useLoopClock } from '@/shared/loop/LoopingView';
import { LoopingViews } from '@/shared/loop/LoopingViews';
import { DOTS_PERIOD_MS, dotTrack } from './loopTracks';
import { VoiceColors } from './voiceColors';

/**
 * One track per dot, computed once at load, so each render passes the same array and the loops are
 * not handed new tracks.
 */
const TRACKS = [0, 1, 2].map(dotTrack);

/** Three dots fading in turn while the tutor prepares an answer; their own 1200 ms loop. */
export function ThinkingDots() {
  const clock = useLoopClock(DOTS_PERIOD_MS);
  return (
    <View style={styles.row} testID="voice-thinking-dots" accessibilityLabel="Tutor is thinking">
      <LoopingViews
        clock={clock}
        periodMs={DOTS_PERIOD_MS}
        property="opacity"
        tracks={TRACKS}
        style={styles.dot}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: VoiceColors.orange },
});
