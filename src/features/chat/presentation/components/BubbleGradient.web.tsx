import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { USER_BUBBLE_COLORS } from './bubbleColors';

// CSS draws the corner-to-corner gradient by itself. The gradient view of the web build measures every
// bubble after layout to work out its angle, and in a long scrolling list those measurements cost frames.
const fill = {
  backgroundImage: `linear-gradient(to bottom right, ${USER_BUBBLE_COLORS.join(', ')})`,
} as ViewStyle;

/** The child's bubble fill: orange at the top left to deep orange at the bottom right. */
export function BubbleGradient({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[style, fill]}>{children}</View>;
}
