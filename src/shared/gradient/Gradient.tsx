import { LinearGradient } from 'expo-linear-gradient';

import type { GradientProps } from './gradientProps';

/** A box filled with a linear gradient. */
export function Gradient({ aspectRatio: _aspectRatio, ...props }: GradientProps) {
  return <LinearGradient {...props} />;
}
