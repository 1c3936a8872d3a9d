import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/** Runs `onFocus` each time the screen becomes the visible one again (also on first show). */
export function useOnScreenFocus(onFocus: () => void): void {
  useFocusEffect(useCallback(() => onFocus(), [onFocus]));
}
