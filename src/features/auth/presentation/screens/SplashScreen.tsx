/*
 * Shows a bouncing owl while the app decides where to start. One effect runs the animation; the
 * other hands the auth client, the secure store and a readiness promise to runStartupDecision,
 * which navigates through resetTo. A failure there is logged and leads to the login screen.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { getAuthClient } from '@/core/auth/authClient';
import { loadAppConfig } from '@/core/config/appConfigQuery';
import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { splashShownAt } from '@/core/theme/bootSplash';
import { resetTo } from '@/core/router/resetTo';
import { AppLogger } from '@/core/utils/AppLogger';
import { secureStore } from '@/platform/secureStore';
import { Gradient } from '@/shared/gradient/Gradient';
import { useMounted } from '@/shared/useMounted';

import { runStartupDecision } from '../startupDecision';

/**
 * Counted from splashShownAt(), not from this component's mount, so time the splash has already
 * been visible is not waited for twice.
 */
export const SPLASH_MIN_MS = 2000;
/**
 * Length of one half of the bounce; up and down together take 1600 ms.
 */
const BOUNCE_MS = 800;
const useNativeDriver = Platform.OS !== 'web';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SplashScreen(_props: object) {
  const isMounted = useMounted();
  const [bounce] = useState(() => new Animated.Value(0));

  // Rises 16 points and returns to 0. Ending where it began lets the loop restart without a jump.
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bounce, { toValue: -16, duration: BOUNCE_MS, easing: ease, useNativeDriver }),
        Animated.timing(bounce, { toValue: 0, duration: BOUNCE_MS, easing: ease, useNativeDriver }),
      ]),
    );
    loop.start();
    // A loop has no end of its own and would keep running after the screen is gone.
    return () => loop.stop();
  }, [bounce]);

  useEffect(() => {
    // The ready promise fulfils when the minimum time has passed and the config has loaded. If the
    // splash has been up for 500 ms the delay is 1500; after 2600 ms it is -600, which setTimeout
    // treats as no wait.
    runStartupDecision({
      authClient: getAuthClient(),
      store: secureStore(),
      ready: Promise.all([delay(SPLASH_MIN_MS - (Date.now() - splashShownAt())), loadAppConfig()]),
      isMounted,
      go: resetTo,
    }).catch((error: unknown) => {
      // A store that cannot be read leaves the parent to sign in again.
      AppLogger.error('SplashScreen', error, { step: 'startup decision' });
      // The decision may fail after the screen has been left, and a reset then would pull the user
      // off another screen.
      if (isMounted()) resetTo('/login');
    });
  }, [isMounted]);

  return (
    <Gradient colors={AppColors.headerGradient} style={styles.root}>
      <View style={styles.column}>
        <Animated.Text style={[styles.owl, { transform: [{ translateY: bounce }] }]} testID="splash-owl">
          🦉
        </Animated.Text>
        <Text style={[AppTextStyles.appTitle, styles.title]}>Pelora</Text>
        <Text style={[AppTextStyles.appTagline, styles.tagline]}>Your AI Learning Friend</Text>
        <ActivityIndicator
          color={AppColors.white}
          size={32}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      </View>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  owl: { fontSize: 72, lineHeight: 88 },
  title: { marginTop: 24 },
  tagline: { marginTop: 8 },
  spinner: { marginTop: 48, width: 32, height: 32 },
});
