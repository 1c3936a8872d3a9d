import { AppColors } from '@/core/constants/AppColors';
// The child's own words are white: the bubble takes the header's deep shades of the brand hues.
export const USER_BUBBLE_COLORS = [AppColors.primaryDeep, AppColors.secondaryDeep] as const;
