export const ACTIVITY_DOTS = [
  { fx: 0.85, fy: 0.7, r: 3.0 },
  { fx: 0.92, fy: 0.35, r: 2.5 },
  { fx: 0.08, fy: 0.8, r: 2.0 },
  { fx: 0.15, fy: 0.25, r: 2.5 },
  { fx: 0.78, fy: 0.85, r: 2.0 },
] as const;

/** The wave across the lower part of the panel: two quadratic curves, closed along the bottom. */
export function activityWavePath(w: number, h: number): string {
  return [
    `M 0 ${0.6 * h}`,
    `Q ${0.25 * w} ${0.45 * h} ${0.5 * w} ${0.55 * h}`,
    `Q ${0.75 * w} ${0.65 * h} ${w} ${0.5 * h}`,
    `L ${w} ${h}`,
    `L 0 ${h}`,
    'Z',
  ].join(' ');
}
