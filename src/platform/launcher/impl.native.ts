/*
 * Opens URLs through the system, turning both an unsupported URL and a thrown error into false.
 */
import { canOpenURL, openURL } from 'expo-linking';

import type { UrlLauncher } from './types';

export function createDefault(): UrlLauncher {
  return {
    async open(url) {
      try {
        if (!(await canOpenURL(url))) return false;
        await openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
