/*
 * Checks push start-up against an in-memory platform that records channels, topics and shown
 * notifications, then delivers messages as if the app were open.
 */
import { setPushPlatform } from '@/platform/push';
import { MemoryPush } from '@/platform/push/memory';

import { PushNotificationService } from '../PushNotificationService';

test('init creates the channel, subscribes to the topic and shows foreground notifications only', async () => {
  const push = new MemoryPush();
  setPushPlatform(push);
  await PushNotificationService.init();
  expect(push.channels.map((c) => [c.id, c.name, c.description, c.importance])).toEqual([
    ['pelora_default', 'Pelora Notifications', 'Pelora app notifications', 'high'],
  ]);
  expect(push.topics).toEqual(['all_users']);
  expect(push.smallIcon).toBe('@mipmap/launcher_icon');

  // Without a notification part there is nothing to display, so this message must leave no entry
  // in shown.
  push.deliver({ data: { kind: 'silent' } });
  push.deliver({ notification: { title: 'New!', body: 'Story time' } });
  push.deliver({ notification: { title: 'Quiz', body: 'Try today' } });
  await new Promise((r) => setTimeout(r, 0));
  expect(push.shown.map((n) => [n.title, n.channelId])).toEqual([
    ['New!', 'pelora_default'],
    ['Quiz', 'pelora_default'],
  ]);
  // With equal ids, the second notification would replace the first on Android.
  expect(push.shown[0].id).not.toBe(push.shown[1].id);
});
