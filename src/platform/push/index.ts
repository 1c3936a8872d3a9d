/*
 * Hands out one shared push platform, built on the first pushPlatform() call unless
 * setPushPlatform has already put another in place.
 */
import { createDefault } from '@/platform/push/impl';

import type { PushPlatform } from './types';

export type { DeviceToken, LocalNotification, NotificationChannel, PushMessage, PushPlatform } from './types';

let current: PushPlatform | undefined;

export function pushPlatform(): PushPlatform {
  current ??= createDefault();
  return current;
}

export function setPushPlatform(platform: PushPlatform): void {
  current = platform;
}
