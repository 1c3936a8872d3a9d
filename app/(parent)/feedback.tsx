import { GeneralFeedbackScreen } from '@/features/feedback/presentation/screens/GeneralFeedbackScreen';

export default GeneralFeedbackScreen;
