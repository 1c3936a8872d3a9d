import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function KidSettingsScreen(_props: {}) {
  return <PlaceholderScreen name="kidSettings" />;
}
