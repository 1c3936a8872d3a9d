import { useNavigationContainerRef, usePathname, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AnalyticsService } from '@/core/monitoring/AnalyticsService';

import { resetTo } from './resetTo';
import { rootNavigatorKey } from './rootNavigator';

/** A screen's name for analytics: its route's file under app/, without the groups ('chat/[subjectId]/voice'). */
export function screenName(segments: readonly string[]): string {
  return segments.filter((segment) => !segment.startsWith('(')).join('/') || 'index';
}

/** Attaches the global navigator handle and logs a screen view whenever the full-screen route changes. */
export function useRootNavigation(): void {
  const ref = useNavigationContainerRef();
  const pathname = usePathname();
  const segments = useSegments();
  const lastKey = useRef<string | null>(null);

  useEffect(
    () =>
      rootNavigatorKey.attach({
        isMounted: () => ref.isReady(),
        go: resetTo,
      }),
    [ref],
  );

  useEffect(() => {
    if (!ref.isReady()) return;
    const route = ref.getCurrentRoute() as { key: string; name: string } | undefined;
    if (!route || route.key === lastKey.current) return;
    lastKey.current = route.key;
    AnalyticsService.logScreenView(screenName(segments));
  }, [ref, pathname, segments]);
}
