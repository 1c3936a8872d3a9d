import { AppColors } from '@/core/constants/AppColors';

export const VoiceColors = {
  orange: AppColors.primary,
  amber: AppColors.warning,
  blue: AppColors.info,
  deepOrange: AppColors.secondary,
  // Darker shades where text must stay readable (WCAG AA) on white or pale orange.
  errorText: AppColors.red700,
  orangeText: AppColors.primaryText,
  filledButton: AppColors.primaryDeep,
  youCard: AppColors.peach50,
  youBorder: AppColors.orange150,
  tutorBorder: AppColors.grey300,
  cardBorder: AppColors.grey300,
} as const;
