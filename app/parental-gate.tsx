import { RouteGuard } from '@/core/router/RouteGuard';
import { ParentalGateScreen } from '@/features/auth/presentation/parentalGate/ParentalGateScreen';

/** The parental gate before a parent location during a child session; it needs the parent signed in. */
export default function ParentalGateRoute() {
  return (
    <RouteGuard>
      <ParentalGateScreen />
    </RouteGuard>
  );
}
