import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function TermsScreen(_props: { viewOnly: boolean }) {
  return <PlaceholderScreen name="terms" />;
}
