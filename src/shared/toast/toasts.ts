import { createStore } from 'zustand/vanilla';

import { toastBottomOffset } from './toastClearance';
import { KID_LIMIT_WARNING, TOAST_LOOK, ToastType } from './toastModel';

/** How long a toast takes to slide away (ToastHost's exit). */
export const TOAST_EXIT_MS = 250;

export type ShownToast = {
  id: number;
  type: ToastType;
  text: string;
  /** Above the bottom navigation or the input bar, so the controls under it stay usable. */
  bottomOffset: number;
  durationMs: number;
};

/** The toast on screen, if any; `leaving` while it slides away. ToastHost draws it. */
export const toastStore = createStore<{ current: ShownToast | null; leaving: boolean }>(() => ({
  current: null,
  leaving: false,
}));

let nextId = 1;
let gone: ReturnType<typeof setTimeout> | null = null;

/** The one message area: what it shows and when it lets go. */
export const Toasts = {
  show(toast: Omit<ShownToast, 'id'>): void {
    if (gone) clearTimeout(gone);
    gone = null;
    toastStore.setState({ current: { ...toast, id: nextId++ }, leaving: false });
  },
  hide(): void {
    const { current, leaving } = toastStore.getState();
    if (!current || leaving) return;
    toastStore.setState({ leaving: true });
    gone = setTimeout(() => {
      gone = null;
      toastStore.setState({ current: null, leaving: false });
    }, TOAST_EXIT_MS);
  },
};

let pending: ReturnType<typeof setTimeout> | null = null;

const present = (text: string, type: ToastType) =>
  Toasts.show({ type, text, bottomOffset: toastBottomOffset(), durationMs: TOAST_LOOK[type].durationMs });

/**
 * Shows one toast. The newest always wins: a shown toast slides away first and the new one then gets its
 * full time; toasts never queue behind older ones.
 */
export function showToast(message: string, type: ToastType): void {
  if (pending) clearTimeout(pending);
  pending = null;
  if (!toastStore.getState().current) {
    present(message, type);
    return;
  }
  Toasts.hide();
  pending = setTimeout(() => {
    pending = null;
    present(message, type);
  }, TOAST_EXIT_MS);
}

/** Takes away the toast showing (and one about to show): its words were about a screen that is being left. */
export function hideToasts(): void {
  if (pending) clearTimeout(pending);
  pending = null;
  if (toastStore.getState().current) Toasts.hide();
}

export const showSuccessToast = (message: string) => showToast(message, ToastType.success);
export const showErrorToast = (message: string) => showToast(message, ToastType.error);
export const showInfoToast = (message: string) => showToast(message, ToastType.info);
export const showKidLimitToast = () => showToast(KID_LIMIT_WARNING, ToastType.warning);
