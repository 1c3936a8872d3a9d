import { StyleSheet, Text, View } from 'react-native';

import { useLoopClock } from '@/shared/loop/LoopingView';
import { LoopingViews } from '@/shared/loop/LoopingViews';
import { track } from '@/shared/loop/track';
import { AppColors } from '@/core/constants/AppColors';

const PERIOD_MS = 1200;
const DOT_COLOR = AppColors.grey600;

/** Opacity of dot i at animation time t: each dot rises and falls a third of a period after the previous. */
export function dotOpacity(i: number, t: number): number {
  const v = Math.min(1, Math.max(0, t - 0.33 * i));
  const b = v < 0.5 ? 2 * v : 2 * (1 - v);
  return Math.min(1, Math.max(0.3, b));
}

// The curve bends where a dot leaves its floor of 0.3, peaks, and returns to it.
export const TYPING_DOT_TRACKS = [0, 1, 2].map((i) =>
  track(
    (t) => dotOpacity(i, t),
    [0.15, 0.5, 0.85].map((v) => 0.33 * i + v).filter((t) => t < 1),
  ),
);

/** The tutor "typing": three pulsing dots next to the owl while an answer is awaited. */
export function TypingIndicator() {
  const clock = useLoopClock(PERIOD_MS);
  return (
    <View style={styles.row} accessibilityLabel="Mavelo is typing" testID="typing-indicator">
      <Text style={styles.owl}>🦉</Text>
      <View style={styles.bubble}>
        <LoopingViews
          clock={clock}
          periodMs={PERIOD_MS}
          property="opacity"
          tracks={TYPING_DOT_TRACKS}
          style={styles.dot}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  owl: { fontSize: 22, marginRight: 6 },
  bubble: {
    flexDirection: 'row',
    gap: 5,
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: DOT_COLOR },
});
