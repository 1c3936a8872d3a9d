/*
 * Opens URLs through expo-linking, turning both an unsupported URL and a thrown error into false.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export function createDefault(): UrlLauncher {
  return {
    async open(url) {
      try {
        if (!(await Linking.canOpenURL(url))) return false;
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
