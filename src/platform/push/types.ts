export type PushMessage = {
  messageId?: string;
  /** Absent for data-only messages. */
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
};

export type LocalNotification = {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  smallIcon: string;
};

/** Remote messaging and local notifications; absent on the web. */
export interface PushPlatform {
  requestPermission(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  initializeLocalNotifications(smallIcon: string): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** This device's messaging token, for the backend to address it; null where there is none (the web). */
  deviceToken(): Promise<DeviceToken | null>;
}

export type DeviceToken = { token: string; platform: 'android' | 'ios' | 'web' };
