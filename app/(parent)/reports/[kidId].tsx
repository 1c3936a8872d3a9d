import { ParamsRoute } from '@/core/router/ParamsRoute';
import { pathParam } from '@/core/router/routeParams';
import { ProgressReportScreen } from '@/features/reports/presentation/screens/ProgressReportScreen';

export default function ReportsRoute() {
  return <ParamsRoute parse={(p) => ({ kidId: pathParam(p, 'kidId') })} render={(props) => <ProgressReportScreen {...props} />} />;
}
