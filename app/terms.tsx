import { ExtraRoute } from '@/core/router/ExtraRoute';
import { RouteExtras } from '@/core/router/routeExtras';
import { TermsScreen } from '@/features/legal/presentation/screens/TermsScreen';

export default function TermsRoute() {
  return <ExtraRoute parse={RouteExtras.terms} render={(extra) => <TermsScreen {...extra} />} />;
}
