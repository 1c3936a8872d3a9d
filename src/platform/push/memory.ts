/*
 * Keeps push state in memory: calls are recorded in public fields, and deliver passes a message to
 * the handlers that onForegroundMessage has registered.
 */
import type { DeviceToken, LocalNotification, NotificationChannel, PushMessage, PushPlatform } from './types';

export class MemoryPush implements PushPlatform {
  permissionAsked = false;
  channels: NotificationChannel[] = [];
  topics: string[] = [];
  shown: LocalNotification[] = [];
  smallIcon: string | null = null;
  /** Test hook: the token this device reports. */
  token: DeviceToken | null = null;
  private handlers: ((m: PushMessage) => void)[] = [];

  async requestPermission() {
    this.permissionAsked = true;
  }
  async createChannel(channel: NotificationChannel) {
    // Channels are unique by id: a second one with a known id is dropped, and the first one's
    // settings stay.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async initializeLocalNotifications(smallIcon: string) {
    this.smallIcon = smallIcon;
  }
  async subscribeToTopic(topic: string) {
    this.topics.push(topic);
  }
  onForegroundMessage(handler: (m: PushMessage) => void) {
    this.handlers.push(handler);
    return () => {
      // Assigns a new array rather than splicing, so a handler that unsubscribes during deliver
      // does not make the running forEach skip the next one.
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  async showLocalNotification(n: LocalNotification) {
    this.shown.push(n);
  }
  async deviceToken() {
    return this.token;
  }
  /** Test hook: deliver a message as if it arrived in the foreground. */
  deliver(message: PushMessage) {
    this.handlers.forEach((h) => h(message));
  }
}

export function createDefault(): PushPlatform {
  return new MemoryPush();
}
