import { AppState, Platform, type AppStateStatus } from 'react-native';

import type { AuthClient } from './authClient';

type AppStateSource = Pick<typeof AppState, 'currentState' | 'addEventListener'>;

/**
 * Keeps the auth client refreshing its session while the app is in the foreground and idle in the
 * background. In the browser the client follows the page's visibility itself.
 */
export function refreshWhileActive(
  client: AuthClient,
  appState: AppStateSource = AppState,
  os = Platform.OS,
): () => void {
  if (os === 'web') return () => undefined;
  const follow = (state: AppStateStatus) => {
    void (state === 'active' ? client.startAutoRefresh() : client.stopAutoRefresh()).catch(() => undefined);
  };
  // Before the first change the state may still be unknown; an app starting up is in the foreground.
  follow(appState.currentState === 'background' ? 'background' : 'active');
  const subscription = appState.addEventListener('change', follow);
  return () => subscription.remove();
}
