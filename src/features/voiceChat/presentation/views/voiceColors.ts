import { AppColors } from '@/core/constants/AppColors';

export const VoiceColors = {
  orange: AppColors.primary,
  amber: AppColors.warning,
  blue: AppColors.info,
  deepOrange: AppColors.secondary,
  // Darker shades where text must stay readable (WCAG AA) on white or pale orange.
  errorText: '#D32F2F',
  orangeText: AppColors.primaryText,
  filledButton: AppColors.primaryDeep,
  youCard: '#FFF6EC',
  youBorder: '#FFD8A8',
  tutorBorder: '#E0E0E0',
  cardBorder: '#E0E0E0',
} as const;
