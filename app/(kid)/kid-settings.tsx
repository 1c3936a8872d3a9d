import { KidSettingsScreen } from '@/features/home/presentation/screens/KidSettingsScreen';

export default KidSettingsScreen;
