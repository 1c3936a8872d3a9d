/*
 * Runs the real start-up against in-memory monitoring and push platforms and a stub auth client,
 * then checks the lines AppLogger prints. Each replaced method pushes a label to one shared array,
 * so the order of the calls can be compared as a list. The replacements are set before start-up
 * runs, because getAuthClient would otherwise build a client from the build's settings on first
 * use.
 */
import { setAuthClientForTests } from '@/core/auth/authClient';
import { AppLogger } from '@/core/utils/AppLogger';
import { setMonitoring } from '@/platform/monitoring';
import { MemoryMonitoring } from '@/platform/monitoring/memory';
import { setPushPlatform } from '@/platform/push';
import { MemoryPush } from '@/platform/push/memory';

import { startup } from '../startup';

test('start-up runs its steps in order and goes on when notifications are refused', async () => {
  const order: string[] = [];
  const monitoring = new MemoryMonitoring();
  const push = new MemoryPush();
  // The void operator drops the new length that push returns, so the stub resolves to undefined.
  jest.spyOn(monitoring, 'initializeApp').mockImplementation(async () => void order.push('firebase'));
  jest
    .spyOn(monitoring.analytics, 'setCollectionEnabled')
    .mockImplementation(async () => void order.push('analytics'));
  jest
    .spyOn(push, 'requestPermission')
    .mockImplementation(async () => void order.push('permission (refused)'));
  jest.spyOn(push, 'createChannel').mockImplementation(async () => void order.push('channel'));
  jest.spyOn(push, 'subscribeToTopic').mockImplementation(async () => void order.push('topic'));
  setMonitoring(monitoring);
  setPushPlatform(push);
  const getSession = jest.fn(async () => {
    order.push('auth session loaded');
    return { data: { session: null }, error: null };
  });
  // refreshWhileActive calls catch on what this returns, so the stub must give a promise.
  const startAutoRefresh = jest.fn(async () => void order.push('auto-refresh started'));
  setAuthClientForTests({
    getSession,
    startAutoRefresh,
    stopAutoRefresh: jest.fn(async () => undefined),
  } as never);

  await startup();

  // The whole list is compared, so a missing, repeated or swapped step fails the test.
  expect(order).toEqual([
    'firebase',
    'analytics',
    'permission (refused)',
    'channel',
    'topic',
    'auth session loaded',
    'auto-refresh started',
  ]);
});

test('AppLogger writes two lines without a stack and three with one', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppLogger.error('Chat', new Error('boom'), { subjectId: 'maths' });
  expect(log.mock.calls.map((c) => c[0])).toEqual([
    '[Chat] ERROR: Error: boom',
    '[Chat] CONTEXT: {"subjectId":"maths"}',
  ]);
  // Empties the recorded calls but keeps the console silent, so the indexes below start at zero
  // again: 0 to 2 for the error with its stack, 3 for the info line.
  log.mockClear();
  AppLogger.error('TTS', 'no voice', {}, 'at speak()');
  expect(log).toHaveBeenCalledTimes(3);
  expect(log.mock.calls[2][0]).toBe('[TTS] STACK: at speak()');
  AppLogger.info('TTS', 'voice picked');
  expect(log.mock.calls[3][0]).toBe('[TTS] voice picked');
  log.mockRestore();
});
