import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { AppColors } from '@/core/constants/AppColors';

export const stackScreenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: AppColors.background },
};

type Props = Pick<ComponentProps<typeof Stack>, 'screenLayout'>;

/** The stack of a route group, drawn like the root one; `screenLayout` wraps each of its screens. */
export function GroupStack({ screenLayout }: Props) {
  return <Stack screenOptions={stackScreenOptions} screenLayout={screenLayout} />;
}
