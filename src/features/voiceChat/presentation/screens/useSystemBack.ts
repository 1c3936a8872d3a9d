import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { systemBack } from '@/platform/systemBack';

/**
 * Routes the system back action (Android or browser back, the navigator's own back) to `onBack` instead
 * of leaving, unless `mayLeave()` says the screen is on its way out.
 */
export function useSystemBack(onBack: () => void, mayLeave: () => boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    const release = systemBack().intercept(() => {
      if (mayLeave()) return false;
      onBack();
      return true;
    });
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (mayLeave()) return;
      event.preventDefault();
      onBack();
    });
    return () => {
      release();
      removal();
    };
  }, [navigation, onBack, mayLeave]);
}
