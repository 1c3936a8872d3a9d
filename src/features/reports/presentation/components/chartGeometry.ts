export const CHART_HEIGHT = 200;
export const BAR_WIDTH = 22;
export const AXIS_WIDTH = 40;
export const LABEL_HEIGHT = 22;
const TOP_PAD = 8;
export const TICKS = [0, 25, 50, 75, 100] as const;

export type ChartLayout = {
  plotTop: number;
  plotBottom: number;
  grid: { value: number; y: number }[];
  bars: { x: number; y: number; width: number; height: number; centre: number }[];
};

/**
 * Bars from 0 to 100 % over a plot that leaves room for the axis labels on the left and the subject
 * labels below; each bar sits in the middle of an equal share of the width.
 */
export function chartLayout(width: number, scores: readonly number[]): ChartLayout {
  const plotTop = TOP_PAD;
  const plotBottom = CHART_HEIGHT - LABEL_HEIGHT;
  const plotHeight = plotBottom - plotTop;
  const y = (value: number) => plotBottom - (Math.max(0, Math.min(100, value)) / 100) * plotHeight;
  const share = (width - AXIS_WIDTH) / Math.max(1, scores.length);
  return {
    plotTop,
    plotBottom,
    grid: TICKS.map((value) => ({ value, y: y(value) })),
    bars: scores.map((score, i) => {
      const centre = AXIS_WIDTH + share * (i + 0.5);
      const top = y(score);
      return { x: centre - BAR_WIDTH / 2, y: top, width: BAR_WIDTH, height: plotBottom - top, centre };
    }),
  };
}
