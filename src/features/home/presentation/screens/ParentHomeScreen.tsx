import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function ParentHomeScreen(_props: {}) {
  return <PlaceholderScreen name="parentHome" />;
}
