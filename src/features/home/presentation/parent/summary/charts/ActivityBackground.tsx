/*
 * Paints a translucent wave, two circles that spill over the top edge near the right corner, and a
 * scatter of dots. The dots are stored as fractions of the panel, so at w = 200 an fx of 0.85
 * lands at 170.
 */
import Svg, { Circle, Path } from '@/shared/svg';

import { AppColors } from '@/core/constants/AppColors';

import { ACTIVITY_DOTS, activityWavePath } from './activityBgGeometry';

const ACCENT = AppColors.primary;

export function ActivityBackground({ w, h }: { w: number; h: number }) {
  return (
    <Svg width={w} height={h} testID="activity-background">
      <Path d={activityWavePath(w, h)} fill={ACCENT} fillOpacity={18 / 255} />
      <Circle cx={w - 20} cy={24} r={32} fill={ACCENT} fillOpacity={12 / 255} />
      <Circle cx={w - 55} cy={10} r={16} fill={ACCENT} fillOpacity={8 / 255} />
      {ACTIVITY_DOTS.map((d, i) => (
        <Circle key={i} cx={d.fx * w} cy={d.fy * h} r={d.r} fill={ACCENT} fillOpacity={20 / 255} />
      ))}
    </Svg>
  );
}
