import { useEffect } from 'react';

import { PushNotificationService } from '@/core/services/PushNotificationService';
import { AppLogger } from '@/core/utils/AppLogger';

import { registerPushDevice } from '@/features/safety/queries';

const TAG = 'PushDevice';

/** Tells the backend where this parent's phone receives notifications, so safety alerts reach it. */
export async function registerThisDevice(): Promise<void> {
  try {
    const device = await PushNotificationService.deviceToken();
    if (device) await registerPushDevice(device.token, device.platform);
  } catch (error) {
    // The events still show on the parent home; the next visit tries again.
    AppLogger.error(TAG, error, { operation: 'registerPushDevice' });
  }
}

/** On each visit of the parent home (the server keeps one row per token, so repeating is harmless). */
export function useRegisterPushDevice(): void {
  useEffect(() => {
    void registerThisDevice();
  }, []);
}
