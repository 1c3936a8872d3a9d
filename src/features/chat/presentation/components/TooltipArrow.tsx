import Svg, { Path } from '@/shared/svg';

/** A filled triangle pointing up: bottom left, top middle, bottom right. */
export function TooltipArrow({
  width = 10,
  height = 6,
  color,
}: {
  width?: number;
  height?: number;
  color: string;
}) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path d={`M0 ${height} L${width / 2} 0 L${width} ${height} Z`} fill={color} />
    </Svg>
  );
}
