import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

import { setAuthClientForTests } from '@/core/auth/authClient';
import { useSession } from '@/core/session/session';
import { resetScopedStores } from '@/core/session/scopes';
import { resetQueryClientForTests } from '@/core/state/queryClient';
import { resetReadAloudPlayerForTests } from '@/features/chat/state/readAloudPlayer';
import { resetRecentChatsStoreForTests } from '@/features/home/data/kid/RecentChatsStore';
import { toastStore } from '@/shared/toast/toasts';

// Screens talk to a real server on loopback: on a loaded machine an answer can take longer than the library's
// one second, so findBy and waitFor wait longer before they fail (a passing test waits no longer).
configure({ asyncUtilTimeout: 5_000 });

// The query cache tells views at once, as a store would, so updates land inside the act() of the event.
notifyManager.setScheduler((callback) => callback());

/** The app-lifetime services are made again on their next use, over the device adapters of that test. */
function resetAppServicesForTests(): void {
  resetQueryClientForTests();
  setAuthClientForTests(null);
  resetReadAloudPlayerForTests();
  resetRecentChatsStoreForTests();
}

// Every test starts from fresh app services and no signed-in session (in-memory device adapters are created
// on first use). The session is reset before a test, once the previous test's views have gone.
beforeEach(() => {
  resetScopedStores('child');
  resetScopedStores('parent');
  useSession.setState({ kid: null });
  toastStore.setState({ current: null, leaving: false });
});
afterEach(() => {
  resetAppServicesForTests();
});
