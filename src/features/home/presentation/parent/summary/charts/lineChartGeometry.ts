/**
 * Turns fixed fractions into a line and a closed area beneath it, both through the same points.
 */
export const LINE_VALUES = [0.65, 0.5, 0.6, 0.4, 0.45, 0.25, 0.15] as const;

export type Point = { x: number; y: number };

/** Seven points from 0.3·w to 10 from the right edge; smaller values lie higher, so the line rises. */
export function lineChartPoints(w: number, h: number): Point[] {
  const x0 = 0.3 * w;
  // Seven values leave six gaps: at w = 100 the points run from 30 to 90 in steps of 10.
  const step = (w - 10 - x0) / (LINE_VALUES.length - 1);
  const yb = h - 10;
  return LINE_VALUES.map((value, i) => ({ x: x0 + i * step, y: yb - 0.5 * h * (1 - value) }));
}

export function lineChartPaths(w: number, h: number): { area: string; line: string; points: Point[] } {
  const points = lineChartPoints(w, h);
  const yb = h - 10;
  // Starts with L, not M, because the area's path begins on the baseline below the first point.
  const through = points.map((p) => `L ${p.x} ${p.y}`).join(' ');
  const line = `M ${points[0].x} ${points[0].y} ${points
    .slice(1)
    .map((p) => `L ${p.x} ${p.y}`)
    .join(' ')}`;
  const area = `M ${0.3 * w} ${yb} ${through} L ${w - 10} ${yb} Z`;
  return { area, line, points };
}
