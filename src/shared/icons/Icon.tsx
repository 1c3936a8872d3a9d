import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from '@/shared/svg';

import { GLYPHS, type IconName } from './glyphs';

export type { IconName };

type Props = { name: IconName; color: string; size?: number; style?: StyleProp<ViewStyle> };

/** A decorative glyph from the shared table; screen readers skip it, so its control carries the label. */
export function Icon({ name, color, size = 24, style }: Props) {
  const glyph = GLYPHS[name];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      // The SVG library's web typings take no style arrays; react-native-web flattens them all the same.
      style={style as never}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {typeof glyph === 'string' ? <Path d={glyph} fill={color} /> : glyph(color)}
    </Svg>
  );
}
