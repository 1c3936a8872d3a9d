/*
 * Records monitoring calls in plain fields, so they can be looked up afterwards without Firebase.
 * MemoryMonitoring joins one analytics recorder and one crash recorder. The lists grow for as long
 * as the instance lives.
 */
import type { AnalyticsBackend, CrashBackend, EventParams, MonitoringPlatform } from './types';

export type RecordedEvent = { name: string; params?: EventParams };

export class MemoryAnalytics implements AnalyticsBackend {
  /**
   * Only recorded: logEvent appends to events whether this is true or false.
   */
  enabled = false;
  events: RecordedEvent[] = [];
  screens: string[] = [];
  userId: string | null = null;
  userProperties: Record<string, string | null> = {};
  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
  async logEvent(name: string, params?: EventParams) {
    this.events.push({ name, params });
  }
  async logLogin(method: string) {
    // Logins share the list with other events, so logLogin('email') appears as { name: 'login',
    // params: { method: 'email' } }.
    this.events.push({ name: 'login', params: { method } });
  }
  async logScreenView(screenName: string) {
    this.screens.push(screenName);
  }
  async setUserId(id: string | null) {
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null) {
    this.userProperties[name] = value;
  }
}

export type RecordedCrash = { error: Error; fatal: boolean; reason?: string };

export class MemoryCrash implements CrashBackend {
  reports: RecordedCrash[] = [];
  async recordError(error: Error, report: { fatal: boolean; reason?: string }) {
    this.reports.push({ error, fatal: report.fatal, reason: report.reason });
  }
}

export class MemoryMonitoring implements MonitoringPlatform {
  analytics = new MemoryAnalytics();
  crash = new MemoryCrash();
  /**
   * Null until initializeApp runs, then the options object itself and not a copy.
   */
  initializedWith: Record<string, string> | null = null;
  async initializeApp(options: Record<string, string>) {
    this.initializedWith = options;
  }
}

export function createDefault(): MonitoringPlatform {
  return new MemoryMonitoring();
}
