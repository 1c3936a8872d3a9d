/*
 * Passes each handler straight to React Native's hardware back event and returns the function that
 * unsubscribes it.
 */
import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

export function createDefault(): SystemBack {
  return {
    intercept(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
  };
}
