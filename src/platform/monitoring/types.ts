export type EventParams = Record<string, string | number>;

/** Where usage events go (Firebase Analytics on the phone). */
export interface AnalyticsBackend {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
  logLogin(method: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/** Where error reports go (Firebase Crashlytics on the phone). */
export interface CrashBackend {
  recordError(error: Error, report: { fatal: boolean; reason?: string; context?: string }): Promise<void>;
}

/** Startup of the Firebase app itself; a no-op where Firebase is absent. */
export interface MonitoringPlatform {
  analytics: AnalyticsBackend;
  crash: CrashBackend;
  initializeApp(options: Record<string, string>): Promise<void>;
}
