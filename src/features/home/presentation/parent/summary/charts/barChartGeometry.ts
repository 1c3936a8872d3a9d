export const BAR_HEIGHTS = [0.35, 0.55, 0.4, 0.7, 0.5, 0.85, 0.65] as const;

export type Rect = { x: number; y: number; width: number; height: number };

/** Seven bars ending 10 from the right edge, standing on a baseline 8 above the bottom. */
export function barChartBars(w: number, h: number): Rect[] {
  const b = 0.06 * w;
  const g = 0.7 * b;
  const n = BAR_HEIGHTS.length;
  const left = w - (n * (b + g) - g) - 10;
  const baseline = h - 8;
  return BAR_HEIGHTS.map((relative, i) => {
    const height = 0.55 * h * relative;
    return { x: left + (b + g) * i, y: baseline - height, width: b, height };
  });
}
