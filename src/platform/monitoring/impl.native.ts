/*
 * Passes usage events and error reports to the Firebase Analytics and Crashlytics modules. The
 * Firebase app has to exist before the first event or report, either from the native layer or
 * through initializeApp here. Apart from that, the methods keep no state and can be called in
 * whatever order.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent,
  logLogin,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { MonitoringPlatform } from './types';

export function createDefault(): MonitoringPlatform {
  // Looked up on each call rather than once, so createDefault() can run before the Firebase app
  // exists.
  const analytics = () => getAnalytics();
  const crashlytics = () => getCrashlytics();
  return {
    async initializeApp(options) {
      // The native layer may already have created the default app from google-services.json.
      if (getApps().length > 0 || !options.apiKey) return;
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        databaseURL: '',
      });
    },
    analytics: {
      setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics(), enabled),
      logEvent: async (name, params) => {
        await logEvent(analytics(), name, params);
      },
      logLogin: (method) => logLogin(analytics(), { method }),
      logScreenView: (screenName) =>
        logScreenView(analytics(), { screen_name: screenName, screen_class: screenName }),
      setUserId: (id) => setUserId(analytics(), id),
      setUserProperty: (name, value) => setUserProperty(analytics(), name, value),
    },
    crash: {
      async recordError(error, report) {
        // The reason and the fatal flag go in before recordError, because Crashlytics attaches the
        // logs and attributes set so far to the report.
        const c = crashlytics();
        if (report.reason) log(c, report.reason);
        await setAttribute(c, 'fatal', String(report.fatal));
        recordError(c, error);
      },
    },
  };
}
