import { ExtraRoute } from '@/core/router/ExtraRoute';
import { pathParam } from '@/core/router/routeExtras';
import { ProgressReportScreen } from '@/features/reports/presentation/screens/ProgressReportScreen';

export default function ReportsRoute() {
  return <ExtraRoute parse={(p) => ({ kidId: pathParam(p, 'kidId') })} render={(props) => <ProgressReportScreen {...props} />} />;
}
