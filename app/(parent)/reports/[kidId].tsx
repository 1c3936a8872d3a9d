import { NotFoundPage } from '@/core/router/NotFoundPage';
import { useReportsParams } from '@/core/router/useRouteParams';
import { ProgressReportScreen } from '@/features/reports/presentation/screens/ProgressReportScreen';

export default function ReportsRoute() {
  const route = useReportsParams();
  return route.ok ? <ProgressReportScreen {...route.params} /> : <NotFoundPage description={route.error} />;
}
