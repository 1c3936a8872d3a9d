/*
 * Draws a row of translucent rounded bars in an SVG of the given size, with barChartBars turning
 * width and height into the rectangles.
 */
import Svg, { Rect } from '@/shared/svg';

import { barChartBars } from './barChartGeometry';
import { AppColors } from '@/core/constants/AppColors';

const FILL_OPACITY = 22 / 255;

export function BarChart({ w, h }: { w: number; h: number }) {
  return (
    <Svg width={w} height={h} testID="bar-chart">
      {barChartBars(w, h).map((bar, i) => (
        <Rect key={i} {...bar} rx={2} ry={2} fill={AppColors.surface} fillOpacity={FILL_OPACITY} />
      ))}
    </Svg>
  );
}
