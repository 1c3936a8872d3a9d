import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function ProgressReportScreen(_props: { kidId: string }) {
  return <PlaceholderScreen name="reports" />;
}
