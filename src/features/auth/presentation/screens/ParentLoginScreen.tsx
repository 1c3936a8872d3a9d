import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function ParentLoginScreen(_props: {}) {
  return <PlaceholderScreen name="login" />;
}
