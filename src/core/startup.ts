import { getAuthClient, initAuthClient } from '@/core/auth/authClient';
import { refreshWhileActive } from '@/core/auth/autoRefresh';
import { appSettings } from '@/core/config/settings';
import { AnalyticsService } from '@/core/monitoring/AnalyticsService';
import { CrashReporter } from '@/core/monitoring/CrashReporter';
import { PushNotificationService } from '@/core/services/PushNotificationService';
import { monitoring } from '@/platform/monitoring';
import { pushPlatform } from '@/platform/push';

/** The fixed start-up order; each awaited step completes before the next begins. */
export async function startup(): Promise<void> {
  await monitoring().initializeApp(appSettings().firebase);
  CrashReporter.init();
  await AnalyticsService.init();
  // The answer does not matter: a refusal only means the system will not display notifications.
  await pushPlatform().requestPermission();
  await PushNotificationService.init();
  await initAuthClient();
  refreshWhileActive(getAuthClient());
}

let started: Promise<void> | null = null;

/** Runs the start-up once per process, however often the root mounts. */
export function startOnce(): Promise<void> {
  started ??= startup();
  return started;
}
