/*
 * Shows the store's current toast and drives its time on screen: a new id starts the slide in and
 * the hide timer, and the leaving flag starts the slide out. The timer and the swipe both end in
 * Toasts.hide, so the store decides what is shown, while one animated offset serves both slides.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { ToastIcon } from './ToastIcon';
import { TOAST_LOOK } from './toastModel';
import { TOAST_EXIT_MS, Toasts, toastStore } from './toasts';

/** Far enough below the bottom edge to be out of sight before it slides in. */
const HIDDEN_Y = 160;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A drag is claimed past 8 vertically but hides the toast only past 24 downwards: 20 down does
 * nothing on release, nor does 30 up, where dy is -30.
 */
const swipe = PanResponder.create({
  onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8,
  onPanResponderRelease: (_e, g) => {
    if (g.dy > 24) Toasts.hide();
  },
});

/** The app-wide message area; mounted once by the root layout. A toast slides up, and away on a swipe down. */
export function ToastHost() {
  const { current, leaving } = useStore(toastStore);
  const [y] = useState(() => new Animated.Value(HIDDEN_Y));

  // Keyed on the id, so the render that sets leaving restarts neither the slide nor the timer.
  const id = current?.id;
  useEffect(() => {
    if (id === undefined) return;
    y.setValue(HIDDEN_Y);
    Animated.spring(y, { toValue: 0, useNativeDriver, bounciness: 4 }).start();
    const timer = setTimeout(Toasts.hide, toastStore.getState().current?.durationMs);
    // Without this, the timer of a replaced toast would hide its successor early.
    return () => clearTimeout(timer);
  }, [id, y]);

  useEffect(() => {
    if (leaving)
      Animated.timing(y, { toValue: HIDDEN_Y, duration: TOAST_EXIT_MS - 50, useNativeDriver }).start();
  }, [leaving, y]);

  // Stands after the hooks, which React needs to run in the same order on every render.
  if (!current) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.area, { bottom: current.bottomOffset, transform: [{ translateY: y }] }]}
    >
      <View
        {...swipe.panHandlers}
        style={[styles.card, { backgroundColor: TOAST_LOOK[current.type].background }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`toast-${current.type}`}
      >
        <ToastIcon type={current.type} />
        <Text style={styles.message}>{current.text}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    gap: 10,
    maxWidth: 600,
  },
  message: { ...AppTextStyles.bodySmall, color: AppColors.white, fontFamily: Fonts[500], flex: 1 },
});
