/*
 * Draws a line chart from one lineChartPaths call, so the area, the line and the dots share the
 * same width and height. They are painted in that order, which puts the stroke over the filled
 * area and the dots over the stroke.
 */
import { useId, type ComponentType, type ReactNode } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from '@/shared/svg';

import { lineChartPaths } from './lineChartGeometry';
import { svgId } from './MeasuredArea';
import { AppColors } from '@/core/constants/AppColors';

// The SVG library's web typings give Defs no children; it renders them on every platform.
const SvgDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

export function LineChart({ w, h }: { w: number; h: number }) {
  // Two charts with one fixed id could pick up each other's gradient, so the id is built per
  // instance: ':r1:' becomes 'line-area-r1'. The gradient's id and the fill's url() must use the
  // same string.
  const gradient = svgId(useId(), 'line-area');
  const { area, line, points } = lineChartPaths(w, h);
  return (
    <Svg width={w} height={h} testID="line-chart">
      <SvgDefs>
        {/* Spans the whole card, not just the area under the line. */}
        <LinearGradient id={gradient} x1={0} y1={0} x2={0} y2={h} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={AppColors.surface} stopOpacity={25 / 255} />
          <Stop offset={1} stopColor={AppColors.surface} stopOpacity={5 / 255} />
        </LinearGradient>
      </SvgDefs>
      <Path d={area} fill={`url(#${gradient})`} />
      <Path
        d={line}
        fill="none"
        stroke={AppColors.surface}
        strokeOpacity={35 / 255}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {points.map((p, i) => (
        <Circle key={i} cx={p.x} cy={p.y} r={2.5} fill={AppColors.surface} fillOpacity={40 / 255} />
      ))}
    </Svg>
  );
}
