/*
 * Sets up push notifications through the platform layer and shows those that arrive while the app
 * is open. After init has made the channel, prepared local notifications and subscribed to the
 * shared topic, each foreground message is redrawn as a local notification on that same channel.
 */
import { pushPlatform, type DeviceToken, type NotificationChannel, type PushMessage } from '@/platform/push';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'pelora_default',
  name: 'Pelora Notifications',
  description: 'Pelora app notifications',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

export const PUSH_TOPIC = 'all_users';
export const NOTIFICATION_ICON = '@mipmap/launcher_icon';

/** Java-style string hash, so one notification part always maps to the same id. */
function hashCode(text: string): number {
  let h = 0;
  // Math.imul and | 0 keep the hash within 32 signed bits: "ab" gives 97, then 31 * 97 + 98 =
  // 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export function showForegroundNotification(message: PushMessage): Promise<void> {
  const n = message.notification;
  // A message without a notification part displays nothing.
  if (!n) return Promise.resolve();
  return pushPlatform().showLocalNotification({
    id: hashCode(`${n.title ?? ''}\u0000${n.body ?? ''}`),
    title: n.title,
    body: n.body,
    channelId: NOTIFICATION_CHANNEL.id,
    channelName: NOTIFICATION_CHANNEL.name,
    channelDescription: NOTIFICATION_CHANNEL.description,
    smallIcon: NOTIFICATION_ICON,
  });
}

export const PushNotificationService = {
  async init(): Promise<void> {
    const push = pushPlatform();
    await push.createChannel(NOTIFICATION_CHANNEL);
    await push.initializeLocalNotifications(NOTIFICATION_ICON);
    await push.subscribeToTopic(PUSH_TOPIC);
    push.onForegroundMessage((m) => {
      // A failed display is dropped here, so it does not surface as an unhandled rejection.
      showForegroundNotification(m).catch(() => undefined);
    });
  },
  /** This device's address for the backend's own notifications (safety alerts to the parent); null on the web. */
  deviceToken(): Promise<DeviceToken | null> {
    return pushPlatform().deviceToken();
  },
};
