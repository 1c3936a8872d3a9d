import { KidHomeScreen } from '@/features/home/presentation/screens/KidHomeScreen';

export default KidHomeScreen;
