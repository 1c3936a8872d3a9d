/*
 * Receives remote messages through Firebase Messaging and shows local notifications through
 * expo-notifications. A message that arrives in the foreground goes to the caller's handler and is
 * not displayed here; the caller shows it with showLocalNotification. On Android the channel named
 * there should have been created first, and the handler set by initializeLocalNotifications
 * decides whether an alert appears while the app is open.
 */
import { getMessaging, getToken, onMessage, subscribeToTopic } from '@react-native-firebase/messaging';
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  getNotificationChannelAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPlatform } from './types';

export function createDefault(): PushPlatform {
  return {
    async requestPermission() {
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    },
    async createChannel(channel) {
      // Notification channels exist on Android alone.
      if (Platform.OS !== 'android') return;
      const existing = await getNotificationChannelAsync(channel.id);
      // Android keeps a channel's importance and sound as first created, and the user may have
      // changed them, so an existing channel is left as it is.
      if (existing) return;
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: AndroidImportance.HIGH,
        showBadge: channel.showBadge,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
        bypassDnd: channel.bypassDnd,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      });
    },
    async initializeLocalNotifications() {
      // The small icon comes from the app config's notification icon; show alerts in the foreground.
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
    },
    subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
    onForegroundMessage(handler) {
      // The function returned by onMessage goes back to the caller, who calls it to stop
      // listening.
      return onMessage(getMessaging(), (m) =>
        handler({
          messageId: m.messageId,
          notification: m.notification
            ? { title: m.notification.title, body: m.notification.body }
            : undefined,
          data: m.data as Record<string, string> | undefined,
        }),
      );
    },
    async showLocalNotification(n) {
      // A trigger with a channel but no time shows the notification at once. The numeric id
      // becomes the identifier, so 7 is scheduled as '7'.
      await scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title ?? null,
          body: n.body ?? null,
          sound: 'default',
          priority: AndroidNotificationPriority.HIGH,
          vibrate: [0, 250, 250, 250],
        },
        trigger: { channelId: n.channelId },
      });
    },
    async deviceToken() {
      const token = await getToken(getMessaging());
      // An empty token counts as no token, so the caller gets null.
      return token ? { token, platform: Platform.OS === 'ios' ? 'ios' : 'android' } : null;
    },
  };
}
