import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authClientProvider } from '@/core/auth/authClient';
import { ToastHost } from '@/shared/toast/ToastHost';

import { createAuthStore, type AuthStore } from '@/features/auth/state/authStore';
import { authProvider, authRepositoryProvider } from '../presentation/providers/authProviders';
import type { wireBackend } from './backend';

export const PHONE = { width: 390, height: 844 };

const metrics = (height: number) => ({
  frame: { x: 0, y: 0, width: PHONE.width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

/** Makes the app's providers hand out the wired collaborators. */
export function provideBackend(wired: ReturnType<typeof wireBackend>): AuthStore {
  authClientProvider.override(wired.authClient);
  authRepositoryProvider.override(wired.repository);
  const notifier = createAuthStore(wired.repository);
  authProvider.override(notifier);
  return notifier;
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
