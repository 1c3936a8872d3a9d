// Windowing for the web conversation list: which rows to draw around the visible part of a scroller.
// Heights of rows never drawn are estimates; the rest are measured. All values are in pixels.

/** The drawn rows, `start` included and `end` excluded. */
export type RowWindow = { start: number; end: number };

// Every move of the window makes the browser restyle and repaint the list, at a cost that hardly depends on
// how many rows join, so a wide window that moves rarely scrolls smoother than a tight one that moves often
// (bench/chat-list.ts on a throttled CPU). A 500-message chat still draws about one row in nine.

/** Extra drawn beyond each edge of the viewport after a new window, in viewport heights. */
export const OVERSCAN = 6;
/** A new window is chosen once the drawn part beyond an edge falls under MARGIN, or exceeds OVERSCAN + SLACK. */
export const MARGIN = 1.5;
export const SLACK = 3;

/** Running sums: `offsets[i]` is the top of row i, `offsets[n]` the height of all rows. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The first row whose bottom is below `y` (binary search over the running sums). */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows overlapping the viewport widened by OVERSCAN viewport heights on each side. */
export function windowFor(offsets: readonly number[], top: number, height: number): RowWindow {
  const n = offsets.length - 1;
  if (n <= 0) return { start: 0, end: 0 };
  const extra = OVERSCAN * height;
  const start = rowAt(offsets, Math.max(0, top - extra));
  const end = Math.min(n, rowAt(offsets, top + height + extra) + 1);
  return { start, end: Math.max(end, start + 1) };
}

/** The last rows, filling at least OVERSCAN + 1 viewport heights: where a reopened conversation starts. */
export function tailWindow(heights: readonly number[], height: number): RowWindow {
  let start = heights.length;
  let filled = 0;
  while (start > 0 && filled < (OVERSCAN + 1) * height) filled += heights[--start];
  return { start, end: heights.length };
}

/** Whether the drawn window no longer serves the viewport: too little drawn beyond an edge, or far too much. */
export function needsNewWindow(
  offsets: readonly number[],
  drawn: RowWindow,
  top: number,
  height: number,
): boolean {
  const n = offsets.length - 1;
  const above = top - offsets[drawn.start];
  const below = offsets[drawn.end] - (top + height);
  const low = MARGIN * height;
  const high = (OVERSCAN + SLACK) * height;
  return (drawn.start > 0 && above < low) || (drawn.end < n && below < low) || above > high || below > high;
}
