import { Pressable, View, type ViewStyle } from 'react-native';

import { GLIDE_MS, roundButtonStyles as styles, type RoundActionButtonProps } from './roundButtonLook';

// The browser glides the colours itself. Driven from script, each glide ran an interpolation and a style
// write per frame, and the code doing it stayed compiled in memory for the rest of the visit.
const glide = {
  transitionProperty: 'background-color, border-color',
  transitionDuration: `${GLIDE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/** A 46-point round button whose colours glide to a new look. */
export function RoundActionButton({
  look,
  renderIcon,
  accessibilityLabel,
  onPress,
  testID,
}: RoundActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!onPress}
      onPress={onPress ?? undefined}
      testID={testID}
      style={styles.hit}
    >
      <View style={[styles.circle, glide, { backgroundColor: look.fill, borderColor: look.border }]}>
        {renderIcon(look.icon)}
      </View>
    </Pressable>
  );
}
