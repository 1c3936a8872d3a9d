import { useNavigationContainerRef, usePathname, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AnalyticsService } from '@/core/monitoring/AnalyticsService';

import { resetTo } from './resetTo';
import { rootNavigatorKey } from './rootNavigator';
import { screenNameFor } from './routeNames';

/** Attaches the global navigator handle and logs a screen view whenever the full-screen route changes. */
export function useRootNavigation(): void {
  const ref = useNavigationContainerRef();
  const pathname = usePathname();
  const lastKey = useRef<string | null>(null);

  useEffect(
    () =>
      rootNavigatorKey.attach({
        isMounted: () => ref.isReady(),
        // The backend client names the location as text ('/login').
        go: (location) => resetTo(location as Href),
      }),
    [ref],
  );

  useEffect(() => {
    if (!ref.isReady()) return;
    const route = ref.getCurrentRoute() as { key: string; name: string } | undefined;
    if (!route || route.key === lastKey.current) return;
    lastKey.current = route.key;
    AnalyticsService.logScreenView(screenNameFor(route.name, pathname));
  }, [ref, pathname]);
}
