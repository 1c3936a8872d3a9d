import { ParamsRoute } from '@/core/router/ParamsRoute';
import { RouteParams } from '@/core/router/routeParams';
import { KidPinScreen } from '@/features/auth/presentation/screens/KidPinScreen';

export default function KidPinRoute() {
  return <ParamsRoute parse={RouteParams.kidPin} render={(params) => <KidPinScreen {...params} />} />;
}
