import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function SplashScreen(_props: {}) {
  return <PlaceholderScreen name="splash" />;
}
