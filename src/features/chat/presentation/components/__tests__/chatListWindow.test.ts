import {
  MARGIN,
  OVERSCAN,
  SLACK,
  needsNewWindow,
  rowOffsets,
  tailWindow,
  windowFor,
} from '../chatListWindow';

// 500 rows of 100 px in a 1,000 px viewport: one viewport height is ten rows.
const ROWS = 500;
const VIEW = 1000;
const heights = Array.from({ length: ROWS }, () => 100);
const offsets = rowOffsets(heights);
const rowsPer = (viewports: number) => (viewports * VIEW) / 100;

test('running sums start at 0 and end at the full height', () => {
  expect(rowOffsets([30, 70, 5])).toEqual([0, 30, 100, 105]);
  expect(rowOffsets([])).toEqual([0]);
});

test.each([
  ['in the middle', 20_000, 200 - rowsPer(OVERSCAN), 200 + rowsPer(1 + OVERSCAN) + 1],
  ['at the top', 0, 0, rowsPer(1 + OVERSCAN) + 1],
  ['at the bottom', 49_000, 490 - rowsPer(OVERSCAN), ROWS],
  ['past the bottom', 80_000, ROWS - 1, ROWS],
])('the window for a viewport %s', (_where, top, start, end) => {
  expect(windowFor(offsets, top, VIEW)).toEqual({ start, end });
});

test('no rows, no window', () => {
  expect(windowFor(rowOffsets([]), 0, VIEW)).toEqual({ start: 0, end: 0 });
  expect(tailWindow([], VIEW)).toEqual({ start: 0, end: 0 });
});

test('a reopened chat draws its last rows, enough to fill the viewport and the room above it', () => {
  expect(tailWindow(heights, VIEW)).toEqual({ start: ROWS - rowsPer(OVERSCAN + 1), end: ROWS });
  // One tall answer can fill it alone; a short chat is drawn whole.
  expect(tailWindow([80, 300, 20_000], VIEW)).toEqual({ start: 2, end: 3 });
  expect(tailWindow([80, 300], VIEW)).toEqual({ start: 0, end: 2 });
});

describe('when the window moves', () => {
  const top = 20_000;
  const drawn = windowFor(offsets, top, VIEW);
  const beforeMargin = (OVERSCAN - MARGIN) * VIEW;
  // Scrolling on, the window moves once too little is drawn ahead or too much behind, whichever comes first.
  const steady = Math.min(OVERSCAN - MARGIN, SLACK) * VIEW;

  test.each([
    ['just drawn', top, false],
    ['scrolled down a little', top + steady - 100, false],
    ['scrolled up a little', top - steady + 100, false],
    ['scrolled down into the margin below', top + beforeMargin + 100, true],
    ['scrolled up into the margin above', top - beforeMargin - 100, true],
    ['jumped far away', 45_000, true],
  ])('%s', (_case, scrollTop, moves) => {
    expect(needsNewWindow(offsets, drawn, scrollTop, VIEW)).toBe(moves);
  });

  test('the ends of the list need no margin, but far too much drawn is trimmed', () => {
    const atEnd = windowFor(offsets, 49_000, VIEW);
    expect(needsNewWindow(offsets, atEnd, 49_000, VIEW)).toBe(false);
    const atTop = windowFor(offsets, 0, VIEW);
    expect(needsNewWindow(offsets, atTop, 0, VIEW)).toBe(false);
    // Following the newest message down from the top: the rows above pile up until they are trimmed.
    for (const [above, moves] of [
      [(OVERSCAN + SLACK) * VIEW - 100, false],
      [(OVERSCAN + SLACK) * VIEW + 100, true],
    ] as const) {
      const grown = rowOffsets(Array.from({ length: (above + VIEW) / 100 }, () => 100));
      expect(needsNewWindow(grown, { start: 0, end: grown.length - 1 }, above, VIEW)).toBe(moves);
    }
  });
});
