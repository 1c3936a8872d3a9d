import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { GuardGate } from '@/core/router/GuardGate';
import { useRootNavigation } from '@/core/router/useRootNavigation';
import { queryClientProvider } from '@/core/state/queryClient';
import { startOnce } from '@/core/startup';
import { systemBack } from '@/platform/systemBack';
import { ToastHost } from '@/shared/toast/ToastHost';

// Created before the router mounts: on the web it must hear the browser's back button before the router.
systemBack();

const FONTS = {
  Poppins_100Thin,
  Poppins_200ExtraLight,
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
};

/** The root view: providers, fonts, the router's stack and the toast host. */
export function PeloraApp() {
  const [started, setStarted] = useState(false);
  const [fontsLoaded, fontError] = useFonts(FONTS);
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

  const ready = started && (fontsLoaded || fontError !== null);
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClientProvider.read()}>
        <StatusBar style="light" />
        <View style={styles.root}>
          {ready && (
            <Stack
              screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.background } }}
              screenLayout={({ route, children }) => (
                <GuardGate routeName={route.name} params={route.params as Record<string, unknown>}>
                  {children}
                </GuardGate>
              )}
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
