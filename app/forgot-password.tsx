import { ForgotPasswordScreen } from '@/features/auth/presentation/screens/ForgotPasswordScreen';

export default ForgotPasswordScreen;
