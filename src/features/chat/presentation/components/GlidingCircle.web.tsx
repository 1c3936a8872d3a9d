import { View, type ViewStyle } from 'react-native';

import { circleStyles, GLIDE_MS, type GlidingCircleProps } from './roundButtonLook';

// The browser glides the colours itself. Driven from script, each glide ran an interpolation and a style
// write per frame, and the code doing it stayed compiled in memory for the rest of the visit.
const glide = {
  transitionProperty: 'background-color, border-color',
  transitionDuration: `${GLIDE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/** The round button's circle: its fill and border glide from the look shown last to a new one. */
export function GlidingCircle({ look, children }: GlidingCircleProps) {
  return (
    <View style={[circleStyles.circle, glide, { backgroundColor: look.fill, borderColor: look.border }]}>
      {children}
    </View>
  );
}
