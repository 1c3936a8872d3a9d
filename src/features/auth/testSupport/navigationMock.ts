import { router } from 'expo-router';

import { resetTo } from '@/core/router/resetTo';
import { addressesOf } from '@/core/router/testSupport/address';

/** The navigation a screen asked for, with expo-router's `router` and `resetTo` mocked (core/router/testSupport). */
export const navigationCalls = () => ({
  go: addressesOf(resetTo),
  push: addressesOf(router.push),
  back: jest.mocked(router.back).mock.calls.length,
});
