/*
 * Holds one shared monitoring platform, created on first use unless setMonitoring has already
 * supplied one, and re-exports the related types.
 */
import { createDefault } from '@/platform/monitoring/impl';

import type { MonitoringPlatform } from './types';

export type { AnalyticsBackend, CrashBackend, EventParams, MonitoringPlatform } from './types';

let current: MonitoringPlatform | undefined;

export function monitoring(): MonitoringPlatform {
  current ??= createDefault();
  return current;
}

export function setMonitoring(platform: MonitoringPlatform): void {
  current = platform;
}
