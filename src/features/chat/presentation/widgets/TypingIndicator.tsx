import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

const PERIOD_MS = 1200;
const DOT_COLOR = '#757575';
const SAMPLES = 100;

/** Opacity of dot i at animation time t: each dot rises and falls a third of a period after the previous. */
export function dotOpacity(i: number, t: number): number {
  const v = Math.min(1, Math.max(0, t - 0.33 * i));
  const b = v < 0.5 ? 2 * v : 2 * (1 - v);
  return Math.min(1, Math.max(0.3, b));
}

// The curve is piecewise linear, so sampling it finely gives the same look through interpolation.
const inputRange = Array.from({ length: SAMPLES + 1 }, (_, k) => k / SAMPLES);
const outputRanges = [0, 1, 2].map((i) => inputRange.map((t) => dotOpacity(i, t)));

/** The tutor "typing": three pulsing dots next to the owl while an answer is awaited. */
export function TypingIndicator() {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const opacities = useMemo(
    () => outputRanges.map((outputRange) => t.interpolate({ inputRange, outputRange })),
    [t],
  );

  return (
    <View style={styles.row} accessibilityLabel="Mavelo is typing" testID="typing-indicator">
      <Text style={styles.owl}>🦉</Text>
      <View style={styles.bubble}>
        {opacities.map((opacity, i) => (
          <Animated.View key={i} style={[styles.dot, { opacity }]} />
        ))}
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
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: DOT_COLOR },
});
