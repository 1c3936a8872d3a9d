/*
 * Routes the monitoring calls through one print helper, which writes to the console or stays
 * silent. Callers can await them the same way in either mode.
 */
import type { MonitoringPlatform } from './types';

// No analytics service on the web build: development prints what would be sent, production sends nothing.
export function createDefault(): MonitoringPlatform {
  // The typeof test comes first because reading an undeclared __DEV__ would throw; a missing flag
  // counts as production.
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  const print = (...args: unknown[]) => {
    if (dev) console.log('[Monitoring]', ...args);
  };
  return {
    async initializeApp() {},
    analytics: {
      async setCollectionEnabled(enabled) {
        print('collection', enabled);
      },
      async logEvent(name, params) {
        print('event', name, params ?? {});
      },
      async logLogin(method) {
        print('event login', { method });
      },
      async logScreenView(screenName) {
        print('screen_view', screenName);
      },
      async setUserId(id) {
        print('user id', id);
      },
      async setUserProperty(name, value) {
        print('user property', name, value);
      },
    },
    crash: {
      async recordError(error, report) {
        // Prints just the error's message; its stack and the report's context are left out.
        print(report.fatal ? 'fatal' : 'non-fatal', report.reason ?? '', error.message);
      },
    },
  };
}
