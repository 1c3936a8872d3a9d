import { SplashScreen } from '@/features/auth/presentation/screens/SplashScreen';

export default SplashScreen;
