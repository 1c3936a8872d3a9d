import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CrashReporter } from '@/core/monitoring/CrashReporter';
import { PeloraApp } from '@/core/PeloraApp';
import { hideBootSplash } from '@/core/theme/bootSplash';

export default PeloraApp;

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    hideBootSplash();
    CrashReporter.reportFatal(error);
  }, [error]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={{ marginBottom: 16 }}>Something went wrong.</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={retry}>
        <Text>Try again</Text>
      </Pressable>
    </View>
  );
}
