import type { ReactNode } from 'react';

import { GroupStack } from '@/core/router/GroupStack';
import { RouteGuard } from '@/core/router/RouteGuard';
import { ParentRouteGate } from '@/features/auth/presentation/parentalGate/ParentRouteGate';

// Around each screen rather than the group: only there is the screen's own address known on the web.
const gated = ({ children }: { children: ReactNode }) => <ParentRouteGate>{children}</ParentRouteGate>;

/** The parent's side: a signed-in parent who accepted the terms, and the parental gate during a child session. */
export default function ParentLayout() {
  return (
    <RouteGuard>
      <GroupStack screenLayout={gated} />
    </RouteGuard>
  );
}
