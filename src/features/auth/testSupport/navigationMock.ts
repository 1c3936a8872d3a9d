import { router } from 'expo-router';

import { resetTo } from '@/core/router/resetTo';

/** The navigation a screen asked for, with expo-router's `router` and `resetTo` mocked (core/router/testSupport). */
export const navigationCalls = () => ({
  go: jest.mocked(resetTo).mock.calls.map(([l]) => l as string),
  push: jest.mocked(router.push).mock.calls.map(([l]) => l as string),
  back: jest.mocked(router.back).mock.calls.length,
});
