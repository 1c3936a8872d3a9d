import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function GeneralFeedbackScreen() {
  return <PlaceholderScreen name="feedback" />;
}
