/*
 * Checks the pure display parts of the summary without a server: subject initials, the subject
 * panel and the chart geometry. Panel data goes through the real JSON parser and merge, so the
 * order of rows seen here includes the sorting done before rendering.
 */
import { render, screen, within } from '@testing-library/react-native';

import { mergeTodaySummaries } from '@/features/home/data/summary/mergeTodaySummaries';
import { kidTodaySummaryFromJson } from '@/features/home/data/summary/TodaySummaryData';

import { barChartBars } from '../charts/barChartGeometry';
import { lineChartPoints } from '../charts/lineChartGeometry';
import { subjectInitials } from '../subjectColor';
import { SummaryContent } from '../SummaryContent';

/**
 * Merges a single child's summary; fields other than `subjects` are left to the parser's defaults.
 */
const summaryOf = (subjects: { subjectName: string; sessionCount: number; messageCount: number }[]) =>
  mergeTodaySummaries([kidTodaySummaryFromJson({ subjects })]);

// A one-letter name gives one letter and an empty name gives an empty badge rather than failing.
test.each([
  ['Maths', 'MA'],
  ['e', 'E'],
  ['', ''],
])('badge of %p reads %p', (name, initials) => {
  expect(subjectInitials(name)).toBe(initials);
});

describe('SummaryContent', () => {
  test('rows by messages with bars against the top subject; "session" only for one', () => {
    render(
      <SummaryContent
        summary={summaryOf([
          { subjectName: 'English', sessionCount: 1, messageCount: 4 },
          { subjectName: 'Maths', sessionCount: 0, messageCount: 10 },
          { subjectName: 'EVS', sessionCount: 2, messageCount: 10 },
        ])}
      />,
    );
    // English is given first but has the fewest messages, so it must move last. Maths and EVS tie
    // at 10 and keep the order they were given in.
    const rows = screen.getAllByTestId('subject-row').map((row) => within(row));
    expect(rows.map((r) => r.getByText(/^(Maths|EVS|English)$/).props.children)).toEqual([
      'Maths',
      'EVS',
      'English',
    ]);
    // Bars are percentages of the highest message count: 10/10 gives 100 twice, 4/10 gives 40.
    expect(rows.map((r) => r.getByRole('progressbar').props.accessibilityValue.now)).toEqual([100, 100, 40]);
    // The session counts in row order are 0, 2 and 1, so zero takes the plural.
    expect(rows.map((r) => r.getByText(/^sessions?$/).props.children)).toEqual([
      'sessions',
      'sessions',
      'session',
    ]);
  });

  test('a top subject without messages leaves every bar empty', () => {
    render(
      <SummaryContent summary={summaryOf([{ subjectName: 'Art', sessionCount: 1, messageCount: 0 }])} />,
    );
    // The highest count is 0 here, so a plain division would be 0/0; the bar must report 0 and not
    // NaN.
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(0);
  });

  test('without subjects the panel invites the child to start', () => {
    render(<SummaryContent summary={summaryOf([])} />);
    expect(screen.getByText('No sessions yet today.\nHelp your child start learning!')).toBeTruthy();
    expect(screen.queryAllByTestId('subject-row')).toHaveLength(0);
  });
});

describe('chart geometry', () => {
  // For 200 by 130 the right edge is 200 − 10 = 190 and the baseline 130 − 8 = 122. A bar of 12
  // and a gap of 8.4 put the second bar 20.4 after the first.
  test('bars: seven, ending 10 from the right, on a baseline 8 above the bottom', () => {
    const bars = barChartBars(200, 130);
    expect(bars).toHaveLength(7);
    const last = bars[6];
    expect(last.x + last.width).toBeCloseTo(190);
    expect(bars[0].width).toBeCloseTo(12);
    expect(bars[1].x - bars[0].x).toBeCloseTo(12 + 8.4);
    for (const bar of bars) expect(bar.y + bar.height).toBeCloseTo(122);
    expect(bars[5].height).toBeCloseTo(0.55 * 130 * 0.85);
  });

  // Screen y grows downwards, so a smaller y is a higher point. The line starts at x = 0.3 · 200 =
  // 60 and y = 120 − 22.75 = 97.25.
  test('line: from 0.3·w to 10 from the right, rising as the values fall', () => {
    const points = lineChartPoints(200, 130);
    expect(points[0]).toEqual({ x: 60, y: 120 - 0.5 * 130 * 0.35 });
    expect(points[6].x).toBeCloseTo(190);
    expect(points[6].y).toBeLessThan(points[0].y);
  });
});
