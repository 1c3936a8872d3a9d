import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setAuthClientForTests } from '@/core/auth/authClient';
import { ToastHost } from '@/shared/toast/ToastHost';

import type { AuthStore } from '@/features/auth/state/authStore';
import { useAuthState } from '@/features/auth/state/useAuthState';

import type { wireBackend } from './backend';

export const PHONE = { width: 390, height: 844 };

const metrics = (height: number) => ({
  frame: { x: 0, y: 0, width: PHONE.width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

/** The app's account state, over the wired collaborators. */
export function provideBackend(wired: ReturnType<typeof wireBackend>): AuthStore {
  setAuthClientForTests(wired.authClient);
  return useAuthState;
}

/** Renders a screen under a root with safe-area metrics and the toast host, as the app root does. */
export function renderScreen(screen: ReactElement, height = PHONE.height) {
  return render(
    <SafeAreaProvider initialMetrics={metrics(height)}>
      {screen}
      <ToastHost />
    </SafeAreaProvider>,
  );
}
