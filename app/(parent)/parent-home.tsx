import { useLocalSearchParams } from 'expo-router';

import { ParentHomeScreen } from '@/features/home/presentation/screens/ParentHomeScreen';

/** "?tab=profile" opens the profile tab: where the view-only terms return to when there is no history. */
export default function ParentHomeRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return <ParentHomeScreen initialTab={tab === 'profile' ? 'profile' : 'kids'} />;
}
