import { AppColors } from '@/core/constants/AppColors';

export enum ToastType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
}

export const TOAST_LOOK: Record<ToastType, { background: string; icon: string; durationMs: number }> = {
  [ToastType.success]: { background: AppColors.success, icon: 'check-circle', durationMs: 3000 },
  [ToastType.error]: { background: AppColors.error, icon: 'error', durationMs: 4000 },
  [ToastType.warning]: { background: AppColors.warning, icon: 'warning', durationMs: 4000 },
  [ToastType.info]: { background: AppColors.info, icon: 'info', durationMs: 3000 },
};

export const KID_LIMIT_WARNING = 'MVP limit reached: maximum 2 kids per parent.';
