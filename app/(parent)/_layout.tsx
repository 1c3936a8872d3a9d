import { GroupStack } from '@/core/router/GroupStack';
import { RouteGuard } from '@/core/router/RouteGuard';
import { ParentRouteGate } from '@/features/auth/presentation/parentalGate/ParentRouteGate';

/** The parent's side: a signed-in parent who accepted the terms, and the parental gate during a child session. */
export default function ParentLayout() {
  return (
    <RouteGuard>
      <ParentRouteGate>
        <GroupStack />
      </ParentRouteGate>
    </RouteGuard>
  );
}
