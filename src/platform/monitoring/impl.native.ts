/*
 * Sends usage events to Firebase Analytics and error reports to Crashlytics. The default Firebase
 * app must exist before either is used, whether the native layer or initializeApp created it.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import * as Analytics from '@react-native-firebase/analytics';
import * as Crashlytics from '@react-native-firebase/crashlytics';

import type { MonitoringPlatform } from './types';

export function createDefault(): MonitoringPlatform {
  // A function rather than a value, because getAnalytics needs a Firebase app; this way the
  // platform object can be built before initializeApp has run.
  const analytics = () => Analytics.getAnalytics();
  const crashlytics = () => Crashlytics.getCrashlytics();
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
      setCollectionEnabled: (enabled) => Analytics.setAnalyticsCollectionEnabled(analytics(), enabled),
      logEvent: async (name, params) => {
        await Analytics.logEvent(analytics(), name, params);
      },
      logLogin: (method) => Analytics.logLogin(analytics(), { method }),
      logScreenView: (screenName) =>
        Analytics.logScreenView(analytics(), { screen_name: screenName, screen_class: screenName }),
      setUserId: (id) => Analytics.setUserId(analytics(), id),
      setUserProperty: (name, value) => Analytics.setUserProperty(analytics(), name, value),
    },
    crash: {
      async recordError(error, report) {
        const c = crashlytics();
        // The log line and the fatal attribute go in before recordError, because a Crashlytics
        // report carries the logs and attributes set up to that moment.
        if (report.reason) Crashlytics.log(c, report.reason);
        await Crashlytics.setAttribute(c, 'fatal', String(report.fatal));
        Crashlytics.recordError(c, error);
      },
    },
  };
}
