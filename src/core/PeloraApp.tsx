import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { stackScreenOptions } from '@/core/router/GroupStack';
import { OpenRoute } from '@/core/router/RouteGuard';
import { useRootNavigation } from '@/core/router/useRootNavigation';
import { getQueryClient } from '@/core/state/queryClient';
import { startOnce } from '@/core/startup';
import { useAppFonts } from '@/core/theme/useAppFonts';
import { systemBack } from '@/platform/systemBack';
import { ToastHost } from '@/shared/toast/ToastHost';

// Created before the router mounts: on the web it must hear the browser's back button before the router.
systemBack();

/** The root view: providers, the router's stack and the toast host. No screen waits for a font. */
export function PeloraApp() {
  const [started, setStarted] = useState(false);
  useAppFonts();
  useRootNavigation();

  useEffect(() => {
    let live = true;
    // A failing start-up step (no network on first run) must not leave a blank screen forever.
    startOnce()
      .catch(() => undefined)
      .finally(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, []);

  return (
    <SafeAreaProvider>
      <QueryClientProvider client={getQueryClient()}>
        <StatusBar style="light" />
        <View style={styles.root}>
          {started && (
            <Stack
              screenOptions={stackScreenOptions}
              // Route groups ((parent), (kid)) bring their own guards; the other routes are open.
              screenLayout={({ route, children }) =>
                route.name.startsWith('(') ? children : <OpenRoute>{children}</OpenRoute>
              }
            />
          )}
          <ToastHost />
        </View>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

// overflow hidden: the parked toast sits below the screen's edge and must not make the web page scroll.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.background } });
