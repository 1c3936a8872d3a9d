import { useCallback, useEffect, useId } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { createStore } from 'zustand/vanilla';

/** Space toasts keep from the screen's bottom edge. */
export const TOAST_GAP = 12;

type Clearance = {
  /** Heights of the bottom strips now on screen (navigation, input bar), by owner. */
  heights: Readonly<Record<string, number>>;
  set: (owner: string, height: number) => void;
  release: (owner: string) => void;
};

export const toastClearance = createStore<Clearance>((set) => ({
  heights: {},
  set: (owner, height) =>
    set((s) => (s.heights[owner] === height ? s : { heights: { ...s.heights, [owner]: height } })),
  release: (owner) =>
    set((s) => {
      if (!(owner in s.heights)) return s;
      const { [owner]: _gone, ...rest } = s.heights;
      return { heights: rest };
    }),
}));

/** How far above the bottom edge a toast shown now sits: over the tallest strip on screen. */
export function toastBottomOffset(): number {
  const heights = Object.values(toastClearance.getState().heights);
  return TOAST_GAP + (heights.length ? Math.max(...heights) : 0);
}

/**
 * For a strip at the bottom of a screen that toasts must not cover (the bottom navigation, the chat's input
 * bar): gives its onLayout handler; the strip's height counts while it is mounted.
 */
export function useToastClearance(): (e: LayoutChangeEvent) => void {
  const owner = useId();
  useEffect(() => () => toastClearance.getState().release(owner), [owner]);
  return useCallback(
    (e: LayoutChangeEvent) => toastClearance.getState().set(owner, Math.ceil(e.nativeEvent.layout.height)),
    [owner],
  );
}
