import { ParentHomeScreen } from '@/features/home/presentation/screens/ParentHomeScreen';

export default ParentHomeScreen;
