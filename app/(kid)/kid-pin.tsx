import { ExtraRoute } from '@/core/router/ExtraRoute';
import { RouteExtras } from '@/core/router/routeExtras';
import { KidPinScreen } from '@/features/auth/presentation/screens/KidPinScreen';

export default function KidPinRoute() {
  return <ExtraRoute parse={RouteExtras.kidPin} render={(extra) => <KidPinScreen {...extra} />} />;
}
