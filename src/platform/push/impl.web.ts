/*
 * Satisfies the push interface without doing anything: calls resolve at once, subscribing returns
 * an empty unsubscribe function, and the token is null.
 */
import type { PushPlatform } from './types';

// The web build receives no push messages.
export function createDefault(): PushPlatform {
  return {
    async requestPermission() {},
    async createChannel() {},
    async initializeLocalNotifications() {},
    async subscribeToTopic() {},
    onForegroundMessage: () => () => {},
    async showLocalNotification() {},
    deviceToken: async () => null,
  };
}
