import { NotFoundPage } from '@/core/router/NotFoundPage';
import { useTermsParams } from '@/core/router/useRouteParams';
import { TermsScreen } from '@/features/legal/presentation/screens/TermsScreen';

export default function TermsRoute() {
  const route = useTermsParams();
  return route.ok ? <TermsScreen {...route.params} /> : <NotFoundPage description={route.error} />;
}
