import { PlaceholderScreen } from '@/shared/PlaceholderScreen';

export function ForgotPasswordScreen(_props: {}) {
  return <PlaceholderScreen name="forgotPassword" />;
}
