import { NotFoundPage } from '@/core/router/NotFoundPage';
import { useKidPinParams } from '@/core/router/useRouteParams';
import { KidPinScreen } from '@/features/auth/presentation/screens/KidPinScreen';

export default function KidPinRoute() {
  const route = useKidPinParams();
  return route.ok ? <KidPinScreen {...route.params} /> : <NotFoundPage description={route.error} />;
}
