import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function GeneralFeedbackScreen(_props: {}) {
  return <PlaceholderScreen name="feedback" />;
}
