import { ParentLoginScreen } from '@/features/auth/presentation/screens/ParentLoginScreen';

export default ParentLoginScreen;
