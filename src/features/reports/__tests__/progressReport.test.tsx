/*
 * Tests the progress report from the raw answer to the finished screen. The first group feeds
 * values straight to the reader and formatter, the second renders the body from hand-made reports,
 * and the third runs the whole screen against a real HTTP server on the loopback interface. For
 * that last group a test sets the shared `answer` before it opens the screen, and the server
 * replies with it. The query cache, API client and monitoring are shared by the whole process, so
 * they are renewed or cleared around each test.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { ApiClient } from '@/core/network/ApiClient';
import { getQueryClient } from '@/core/state/queryClient';
import { renderParent } from '@/features/home/presentation/parent/testSupport/renderParent';
import { monitoring, setMonitoring } from '@/platform/monitoring';
import { MemoryMonitoring, type MemoryAnalytics } from '@/platform/monitoring/memory';

import { json, startLoopbackServer } from '../../../../test/support/loopbackServer';
import { untilSettled } from '../../../../test/support/untilSettled';
import { percentText, readProgressReport } from '../data/ProgressReport';
import { ProgressReportScreen } from '../presentation/screens/ProgressReportScreen';
import { ReportBody } from '../presentation/components/ReportBody';
import { nodeTransport } from '../../../../test/support/nodeTransport';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

/**
 * What the server sends next; a missing status means 200 and a missing delay means none.
 */
type Answer = { status?: number; body: unknown; delayMs?: number };
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let answer: Answer;

beforeAll(async () => {
  // `answer` is read when a request arrives, so changing it later affects the next request and not
  // one already waiting for its delay.
  server = await startLoopbackServer((_req, res: ServerResponse) => {
    const { status = 200, body, delayMs = 0 } = answer;
    // A client that timed out has closed its connection by the time the timer fires, so a
    // destroyed response is left alone.
    setTimeout(() => !res.destroyed && json(res, status, body), delayMs);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  setMonitoring(new MemoryMonitoring());
  // One server serves the whole file, so its request log is emptied in place to let each test
  // count from zero.
  server.requests.length = 0;
  answer = { body: {} };
  // The time-out of 300 ms keeps the time-out test short, and the delays used below are chosen
  // around it: 50 is under, 1000 is over.
  ApiClient.setInstance(
    new ApiClient({
      baseUrl: server.baseUrl,
      timeoutMs: 300,
      transport: nodeTransport,
      deps: { reportError: () => undefined, navigationContext: () => null },
    }),
  );
});
// Unmounting comes first, so that no screen is still watching a query when the cache is emptied.
afterEach(() => {
  cleanup();
  getQueryClient().clear();
  ApiClient.setInstance(null);
});

describe('reading the report', () => {
  test.each([
    [72.4, '72%'],
    [72.5, '73%'],
    [99.5, '100%'],
    [0, '0%'],
    [-0.4, '0%'],
  ])('an average of %d shows %s', (value, text) => {
    // Each value passes through both reader and formatter. Halves round away from zero, so 72.5
    // gives 73%, while -0.4 rounds to negative zero and must still show as 0%.
    expect(percentText(readProgressReport({ averageScore: value }).averageScore)).toBe(text);
  });

  // A wrong field does not fail the whole report. A mistyped subject score is dropped rather than
  // set to 0, so Art disappears while Maths and EVS stay in order.
  test('missing, null or mistyped fields take their defaults; subject scores keep their key order', () => {
    expect(
      readProgressReport({
        averageScore: null,
        totalMessages: 'x',
        subjectScores: { Maths: 80, Art: 'high', EVS: 65.5 },
      }),
    ).toEqual({
      totalMessages: 0,
      totalWorksheets: 0,
      averageScore: 0,
      booksStudied: [],
      subjectScores: [
        { name: 'Maths', score: 80 },
        { name: 'EVS', score: 65.5 },
      ],
      weakAreas: [],
      strongAreas: [],
      topicsCovered: [],
    });
    // An array is also an object to JavaScript, but the reader must refuse it.
    expect(() => readProgressReport([1])).toThrow();
  });
});

function showBody(json: unknown) {
  // The report goes through the real reader, so a test can name just the fields it cares about and
  // the rest take their defaults.
  const view = renderParent(<ReportBody report={readProgressReport(json)} />);
  const chart = screen.queryByTestId('subject-scores-chart');
  // No native layout runs under test, so the chart is told its size by hand. It is looked up with
  // `queryBy` because a report without subject scores has no chart.
  if (chart) fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 320, height: 200 } } });
  return view;
}

describe('the report body', () => {
  test('one bar per subject, labelled with its first three letters; a short name whole', () => {
    const first = showBody({ subjectScores: { Maths: 80, EVS: 65.5 } });
    const chart = within(screen.getByTestId('subject-scores-chart'));
    expect(chart.getByText('Mat')).toBeTruthy();
    expect(chart.getByText('EVS')).toBeTruthy();
    expect(screen.getAllByTestId('score-bar')).toHaveLength(2);
    for (const tick of ['0%', '25%', '50%', '75%', '100%']) expect(chart.getByText(tick)).toBeTruthy();
    first.unmount();
    showBody({ subjectScores: { GK: 40 } });
    expect(within(screen.getByTestId('subject-scores-chart')).getByText('GK')).toBeTruthy();
  });

  test('empty sections are left out with their titles; an empty report is the summary with zeros', () => {
    showBody({});
    expect(screen.getByText('This Week')).toBeTruthy();
    // The two zeros are the questions and the worksheets. The average shows as "0%", which an
    // exact match on "0" does not count.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('0%')).toBeTruthy();
    for (const title of [
      '📚 Books studied this week',
      'Subject Scores',
      'Areas to Improve',
      'Strengths 🌟',
      'Topics Covered',
    ])
      expect(screen.queryByText(title)).toBeNull();
  });

  test('a full report shows every section in order, areas to improve with their worksheet hint', () => {
    showBody({
      totalMessages: 14,
      totalWorksheets: 2,
      averageScore: 64.5,
      booksStudied: ['Maths Mela'],
      subjectScores: { Maths: 80 },
      weakAreas: ['Fractions'],
      strongAreas: ['Addition'],
      topicsCovered: ['Water cycle'],
    });
    const text = JSON.stringify(screen.toJSON());
    const order = [
      '14',
      '65%',
      'Maths Mela',
      'Subject Scores',
      'Fractions',
      'Practice with a worksheet',
      'Strengths 🌟',
      'Addition',
      'Water cycle',
    ];
    // The position in the serialized tree stands for the order on screen. The quotes make a match
    // cover a whole string, so "14" is not found inside a longer text or in a numeric style value.
    const at = order.map((t) => text.indexOf(`"${t}"`));
    // A missing text gives -1, which could still sort into place at the front, so presence is
    // checked before order.
    expect(at.every((i) => i >= 0)).toBe(true);
    // A copy is sorted because `sort` changes its array, and the comparator is needed because the
    // default order compares numbers as text.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // The hint belongs to areas to improve; the strength card must not repeat it.
    expect(screen.getAllByText('Practice with a worksheet')).toHaveLength(1);
  });
});

describe('the report screen', () => {
  test('is fetched once per child: a second opening shows the kept report at once; each opening is logged once', async () => {
    // The delay leaves time to see the loading state and stays well below the time-out.
    answer = { body: { totalMessages: 7 }, delayMs: 50 };
    const first = renderParent(<ProgressReportScreen kidId="kid-1" />);
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Progress Report' })).toBeTruthy();
    await untilSettled(() => expect(screen.getByText('7')).toBeTruthy());
    first.unmount();

    const second = renderParent(<ProgressReportScreen kidId="kid-1" />);
    // Checked without waiting, so the number can only come from the kept report and not from a new
    // request.
    expect(screen.getByText('7')).toBeTruthy();
    // The wait comes before the count, so that a request started by the second opening is not
    // missed.
    await untilSettled(() => undefined);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/reports/kid-1/progress']);
    const viewed = (monitoring().analytics as MemoryAnalytics).events.filter(
      (e) => e.name === 'report_viewed',
    );
    // Two entries against one request: logging follows the opening of the screen, not the fetch.
    expect(viewed).toEqual([
      { name: 'report_viewed', params: { kid_id: 'kid-1' } },
      { name: 'report_viewed', params: { kid_id: 'kid-1' } },
    ]);

    second.unmount();
    // Another child must get its own request; were the cache not kept per child, the 7 would
    // appear again instead of the 3.
    answer = { body: { totalMessages: 3 } };
    renderParent(<ProgressReportScreen kidId="kid-2" />);
    await untilSettled(() => expect(screen.getByText('3')).toBeTruthy());
  });

  test('a time-out shows its text above "Retry"; Retry fetches again', async () => {
    answer = { body: { totalMessages: 9 }, delayMs: 1000 };
    renderParent(<ProgressReportScreen kidId="kid-1" />);
    await untilSettled(() => expect(screen.getByTestId('report-error')).toBeTruthy());
    const error = within(screen.getByTestId('report-error'));
    expect(error.getByText('📊')).toBeTruthy();
    const message = 'Connection timed out. Please check your internet.';
    expect(error.getByText(message)).toBeTruthy();
    const tree = JSON.stringify(screen.toJSON());
    // An earlier index means the message is drawn before the button label.
    expect(tree.indexOf(message)).toBeLessThan(tree.indexOf('"Retry"'));

    // The quick answer has to be in place before the press, because the server reads it as the
    // request comes in.
    answer = { body: { totalMessages: 9 } };
    fireEvent.press(error.getByRole('button', { name: 'Retry' }));
    await untilSettled(() => expect(screen.getByText('9')).toBeTruthy());
    // Two in total, the opening and the Retry, so the time-out did not set off a repeat of its
    // own.
    expect(server.requests).toHaveLength(2);
  });

  test("a refusal shows the server's text; an answer that is not an object the screen's own", async () => {
    answer = { status: 403, body: { error: 'This child does not belong to your account.' } };
    const first = renderParent(<ProgressReportScreen kidId="kid-1" />);
    await untilSettled(() =>
      expect(screen.getByText('This child does not belong to your account.')).toBeTruthy(),
    );
    first.unmount();
    // The same child is opened again, so the first outcome is cleared to make the second start
    // from nothing.
    getQueryClient().clear();
    // This arrives with status 200 and fails only in the reader, so there is no server text to
    // show and the screen uses its own.
    answer = { body: ['not', 'a', 'report'] };
    renderParent(<ProgressReportScreen kidId="kid-1" />);
    await untilSettled(() =>
      expect(screen.getByText('Could not load report. Please try again.')).toBeTruthy(),
    );
  });
});
