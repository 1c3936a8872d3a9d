import { Stack } from 'expo-router';

import { AppColors } from '@/core/constants/AppColors';

export const stackScreenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: AppColors.background },
};

/** The stack of a route group, drawn like the root one. */
export function GroupStack() {
  return <Stack screenOptions={stackScreenOptions} />;
}
