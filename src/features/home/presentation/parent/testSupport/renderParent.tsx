import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getQueryClient } from '@/core/state/queryClient';
import { ToastHost } from '@/shared/toast/ToastHost';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

// Unmount before the shared set-up resets the app's services, so no late update renders against fresh ones.
afterEach(() => cleanup());

/** Renders a parent-console view inside the providers the app root gives it, with the toast host. */
export function renderParent(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={getQueryClient()}>
        {ui}
        <ToastHost />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/** Waits until no query of the shown views is on its way, so every answer is drawn before the next step. */
export const queriesSettled = () => waitFor(() => expect(getQueryClient().isFetching()).toBe(0));
