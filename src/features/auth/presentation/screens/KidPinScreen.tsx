import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function KidPinScreen(_props: import('@/core/router/routeExtras').KidPinExtra) {
  return <PlaceholderScreen name="kidPin" />;
}
