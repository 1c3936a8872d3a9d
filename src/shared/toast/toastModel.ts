import { AppColors } from '@/core/constants/AppColors';

export enum ToastType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
}

// White text needs the deep shades of the four hues to be read at a glance (4.5:1 or more).
export const TOAST_LOOK: Record<ToastType, { background: string; icon: string; durationMs: number }> = {
  [ToastType.success]: { background: AppColors.successText, icon: 'check-circle', durationMs: 3000 },
  [ToastType.error]: { background: AppColors.errorText, icon: 'error', durationMs: 4000 },
  [ToastType.warning]: { background: AppColors.warningText, icon: 'warning', durationMs: 4000 },
  [ToastType.info]: { background: AppColors.infoText, icon: 'info', durationMs: 3000 },
};

export const KID_LIMIT_WARNING = 'MVP limit reached: maximum 2 kids per parent.';
