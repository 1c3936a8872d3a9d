import Toast from 'react-native-toast-message';

import { toastBottomOffset } from './toastClearance';
import { KID_LIMIT_WARNING, TOAST_LOOK, ToastType } from './toastModel';

// Long enough for the exit slide of the library's default animation.
const EXIT_MS = 250;

let visible = false;
let pending: ReturnType<typeof setTimeout> | null = null;

function present(message: string, type: ToastType) {
  visible = true;
  Toast.show({
    type,
    text1: message,
    position: 'bottom',
    // Above the bottom navigation or the input bar, so the controls under it stay usable.
    bottomOffset: toastBottomOffset(),
    visibilityTime: TOAST_LOOK[type].durationMs,
    swipeable: true,
    onHide: () => {
      visible = false;
    },
  });
}

/**
 * Shows one toast. The newest always wins: a shown toast slides away first and the new one then gets its
 * full time; toasts never queue behind older ones.
 */
export function showToast(message: string, type: ToastType): void {
  if (pending) clearTimeout(pending);
  pending = null;
  if (!visible) {
    present(message, type);
    return;
  }
  Toast.hide();
  pending = setTimeout(() => {
    pending = null;
    present(message, type);
  }, EXIT_MS);
}

/** Takes away the toast showing (and one about to show): its words were about a screen that is being left. */
export function hideToasts(): void {
  if (pending) clearTimeout(pending);
  pending = null;
  if (visible) Toast.hide();
}

export const showSuccessToast = (message: string) => showToast(message, ToastType.success);
export const showErrorToast = (message: string) => showToast(message, ToastType.error);
export const showInfoToast = (message: string) => showToast(message, ToastType.info);
export const showKidLimitToast = () => showToast(KID_LIMIT_WARNING, ToastType.warning);
