import { ParamsRoute } from '@/core/router/ParamsRoute';
import { RouteParams } from '@/core/router/routeParams';
import { TermsScreen } from '@/features/legal/presentation/screens/TermsScreen';

export default function TermsRoute() {
  return <ParamsRoute parse={RouteParams.terms} render={(params) => <TermsScreen {...params} />} />;
}
