/*
 * Renders a screen for tests inside the safe-area and query providers it needs.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getQueryClient } from '@/core/state/queryClient';

/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function Wrapper({ children }: { children: ReactNode }) {
  // The client comes from `getQueryClient()` and is not created per render.
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={getQueryClient()}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Screens read the safe-area insets and the query client, as under the app root. */
export const renderWithSafeArea = (ui: ReactElement) => render(ui, { wrapper: Wrapper });
