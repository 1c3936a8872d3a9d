import { LinearGradient } from 'expo-linear-gradient';
import { View, type ViewStyle } from 'react-native';

import { cssGradient } from './cssGradient';
import type { GradientProps } from './gradientProps';

// The web build's gradient view measures its box after layout to work out the angle, then draws again.
// Where the angle does not depend on the box (or its proportions are known), CSS draws the same gradient
// at once; only the others are measured.
export function Gradient({ colors, start, end, aspectRatio, style, ...props }: GradientProps) {
  const backgroundImage = cssGradient(colors, start, end, aspectRatio);
  if (backgroundImage === null)
    return <LinearGradient colors={colors} start={start} end={end} style={style} {...props} />;
  return <View {...props} style={[style, { backgroundImage } as ViewStyle]} />;
}
