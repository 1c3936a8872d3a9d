import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Gradient } from '@/shared/gradient/Gradient';

import { USER_BUBBLE_COLORS } from './bubbleColors';

/** The child's bubble fill: orange at the top left to deep orange at the bottom right. */
export function BubbleGradient({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Gradient colors={USER_BUBBLE_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style}>
      {children}
    </Gradient>
  );
}
