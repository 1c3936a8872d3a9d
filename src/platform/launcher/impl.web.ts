import type { UrlLauncher } from './types';

export function createDefault(): UrlLauncher {
  return {
    async open(url) {
      if (typeof window === 'undefined') return false;
      // mailto: hands over to the mail client without leaving the app's page.
      window.location.assign(url);
      return true;
    },
  };
}
