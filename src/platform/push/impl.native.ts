/*
 * Joins Firebase Messaging, which supplies the token, topics and foreground messages, with
 * expo-notifications, which handles permission, channels and display. A foreground message is only
 * passed to the handler; showing it takes a separate showLocalNotification call. On Android the
 * channel named there should have been created first through createChannel.
 */
import { getMessaging, getToken, onMessage, subscribeToTopic } from '@react-native-firebase/messaging';
// expo-notifications' index brings in every part of the library (Expo push tokens and their server
// registration, badges, categories, background tasks); the app takes only the parts it calls.
import { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
import { AndroidAudioUsage, AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import type { PushPlatform } from './types';

export function createDefault(): PushPlatform {
  return {
    // The user's answer is not returned, so the promise resolves alike for a grant and a refusal.
    async requestPermission() {
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    },
    async createChannel(channel) {
      if (Platform.OS !== 'android') return;
      const existing = await getNotificationChannelAsync(channel.id);
      // Android fixes most channel settings once the channel exists, so an existing one is left
      // alone. Settings changed here take effect only where the channel id is not yet present.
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
    // Reduces the Firebase message to the handler's shape; a data-only message arrives with
    // notification undefined. The returned function comes from onMessage and ends the
    // subscription.
    onForegroundMessage(handler) {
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
      // Scheduling the same id again replaces the earlier notification. The trigger names a
      // channel but no time, so the notification shows at once. The vibrate pattern alternates
      // pause and buzz in milliseconds: no wait, 250 on, 250 off, 250 on.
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
      // An empty token gives null, so callers never receive a token object without a usable token.
      return token ? { token, platform: Platform.OS === 'ios' ? 'ios' : 'android' } : null;
    },
  };
}
