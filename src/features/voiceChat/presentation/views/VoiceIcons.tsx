/*
 * Draws the voice chat's own icons as single-path vector shapes through one shared helper.
 */
import Svg, { Path } from '@/shared/svg';

type IconProps = { size: number; color: string };

/**
 * Keeps the glyphs out of the accessibility tree, so whatever contains an icon must supply the
 * label.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const };

/**
 * The view box stays 24 units whatever the size, so a size of 48 draws each unit 2 wide.
 */
function Glyph({ size, color, d }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d={d} fill={color} />
    </Svg>
  );
}

// Material glyphs on the 24-unit grid.
export const CloseIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);
/**
 * A 12-unit square from 6 to 18 on both axes, centred on the grid.
 */
export const StopIcon = (p: IconProps) => <Glyph {...p} d="M6 6h12v12H6z" />;
export const SparklesIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z"
  />
);
