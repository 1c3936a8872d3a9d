import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function KidHomeScreen(_props: {}) {
  return <PlaceholderScreen name="kidHome" />;
}
