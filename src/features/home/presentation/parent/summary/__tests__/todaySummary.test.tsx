/*
 * Runs the today summary against a real loopback HTTP server, first as a bare query and then
 * through the rendered section. A test fills `answers` by child id, the server replies from that
 * table, and the result passes through the app's own client and query cache. The server is shared
 * by the whole file, while its request log, the answers, the cache and the API client are reset
 * around each test. Request counts are asserted alongside the data, since caching and fan-out show
 * there.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { ApiClient } from '@/core/network/ApiClient';
import { BackendFailure } from '@/core/network/BackendFailure';
import { getQueryClient } from '@/core/state/queryClient';
import { todaySummaryKeys, todaySummaryQuery } from '@/features/home/queries';

import { pointApiAt } from '../../../../../../../test/support/loopbackApi';
import { json, startLoopbackServer } from '../../../../../../../test/support/loopbackServer';
import { TodaySummarySection } from '../TodaySummarySection';

/**
 * `status` defaults to 200 and `delayMs` to 0; a delay makes a reply arrive late, to test order
 * and the loading state.
 */
type Answer = { status?: number; body: unknown; delayMs?: number };

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * The server's handler reads this variable when a request arrives, so a test may replace it, or
 * one entry of it, while the server runs.
 */
let answers: Record<string, Answer>;

const summaryRequests = () => server.requests.filter((r) => r.url.includes('/today-summary'));

beforeAll(async () => {
  server = await startLoopbackServer((req, res: ServerResponse) => {
    // The id is taken from between `/reports/` and `/today-summary` and decoded. A URL of another
    // shape gives an empty id, which ends in the 404 below unless a test has registered that key.
    const kidId = decodeURIComponent(/\/reports\/([^/]+)\/today-summary/.exec(req.url ?? '')?.[1] ?? '');
    const answer = answers[kidId] ?? { status: 404, body: { error: 'Child not found' } };
    setTimeout(() => json(res, answer.status ?? 200, answer.body), answer.delayMs ?? 0);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the log belongs to the server object and `summaryRequests` reads it
  // from there.
  server.requests.length = 0;
  answers = {};
  pointApiAt(server.baseUrl);
});
// Without clearing the cache, a summary kept for child "a" could answer the next test with no
// request. The client instance is dropped too, and `beforeEach` points the API at the server
// again.
afterEach(() => {
  getQueryClient().clear();
  ApiClient.setInstance(null);
});

// As the parent home reads it: through the app's query cache.
const summaryOf = (kidIds: string[]) => getQueryClient().fetchQuery(todaySummaryQuery(kidIds));

describe('today summary query', () => {
  // Child "a" is delayed by 120 ms so that arrival order differs from id order; a merge by arrival
  // would put the `perKid` entries and the tied subjects in another order.
  test('merges in the order of the ids, not of arrival; the last allowance given wins', async () => {
    answers = {
      // The first child answers last.
      a: {
        delayMs: 120,
        body: {
          sessionsToday: 2,
          messagesUsedToday: 15,
          maxMessagesPerDay: 20,
          lastSessionAt: '2026-03-02T08:00:00Z',
          subjects: [
            { subjectName: 'English', sessionCount: 1, messageCount: 4 },
            { subjectName: 'Maths', sessionCount: 1, messageCount: 10 },
          ],
        },
      },
      b: {
        body: {
          sessionsToday: 1,
          messagesUsedToday: 15,
          maxMessagesPerDay: 30,
          lastSessionAt: 'not a time',
          subjects: [
            { subjectName: 'EVS', sessionCount: 1, messageCount: 6 },
            { subjectName: 'maths', sessionCount: 1, messageCount: 3 },
            { subjectName: 'English', sessionCount: 2, messageCount: 6 },
          ],
        },
      },
      // Gives no allowance, so the one before it stays.
      c: { body: { sessionsToday: 0, lastSessionAt: '2026-03-02T09:30:00Z' } },
    };
    const summary = await summaryOf(['a', 'b', 'c']);
    // Sums over the children: 2 + 1 + 0 sessions and 15 + 15 + 0 messages. The allowance of 30 is
    // not a sum: it is b's figure, which replaced a's 20.
    expect(summary.sessionsToday).toBe(3);
    expect(summary.messagesUsedToday).toBe(30);
    expect(summary.maxMessagesPerDay).toBe(30);
    // Each child against their own allowance; the one that gives none against the shared one.
    expect(summary.perKid).toEqual([
      { messagesUsedToday: 15, maxMessagesPerDay: 20 },
      { messagesUsedToday: 15, maxMessagesPerDay: 30 },
      { messagesUsedToday: 0, maxMessagesPerDay: 30 },
    ]);
    // The latest valid time wins: 09:30 from "c" over 08:00 from "a". The unreadable time from "b"
    // is passed over without failing the merge.
    expect(summary.lastSessionAt?.toISOString()).toBe('2026-03-02T09:30:00.000Z');
    // English (4+6) was met before Maths (10): equal counts keep that order. "maths" is another name.
    expect(summary.subjects).toEqual([
      { subjectName: 'English', sessionCount: 3, messageCount: 10 },
      { subjectName: 'Maths', sessionCount: 1, messageCount: 10 },
      { subjectName: 'EVS', sessionCount: 1, messageCount: 6 },
      { subjectName: 'maths', sessionCount: 1, messageCount: 3 },
    ]);
    // One request per child, all started before the slow one answered.
    expect(summaryRequests().map((r) => r.url)).toEqual(
      expect.arrayContaining([
        '/api/reports/a/today-summary',
        '/api/reports/b/today-summary',
        '/api/reports/c/today-summary',
      ]),
    );
    // `arrayContaining` accepts extra entries, so the length check is what rules out a repeated
    // request.
    expect(summaryRequests()).toHaveLength(3);
  });

  test('an empty answer takes the defaults; no children make no request', async () => {
    answers = { a: { body: {} } };
    // The allowance falls back to 20 when no child gives one, and that shared figure also fills
    // the child's own entry.
    expect(await summaryOf(['a'])).toEqual({
      sessionsToday: 0,
      messagesUsedToday: 0,
      maxMessagesPerDay: 20,
      perKid: [{ messagesUsedToday: 0, maxMessagesPerDay: 20 }],
      subjects: [],
      lastSessionAt: null,
    });
    // Clears the request made for "a", so that the zero below speaks for the empty list alone.
    server.requests.length = 0;
    expect((await summaryOf([])).maxMessagesPerDay).toBe(20);
    expect(summaryRequests()).toHaveLength(0);
  });

  // The last two cases arrive with status 200 and fail while the body is read, which is why they
  // reject with a TypeError and the status error with a BackendFailure.
  test.each([
    ['a status error', { status: 500, body: { error: 'Boom' } }],
    ['a body that is no JSON object', { body: [1, 2] }],
    ['a count of the wrong type', { body: { sessionsToday: 'three' } }],
  ] as [string, Answer][])('one child failing with %s fails the whole summary', async (_name, bad) => {
    // The good answer is the slower one, so the failure arrives first; the good child's data must
    // not be shown as a partial summary.
    answers = { a: { body: { sessionsToday: 1 }, delayMs: 80 }, b: bad };
    await expect(summaryOf(['a', 'b'])).rejects.toBeInstanceOf(bad.status ? BackendFailure : TypeError);
    // One request per child: the failed one was not repeated before the query rejected.
    expect(summaryRequests()).toHaveLength(2);
  });
});

/**
 * Two names carry a second word, a surname or an emoji, so the tests show that the cards use just
 * the first word.
 */
const NAMES: Record<string, string> = { a: 'Riya Sharma', b: 'Anaya 🌟', c: 'Kabir' };

/**
 * Uses the app's own query client, so a mounted section shares its cache with `summaryOf` and with
 * `invalidateQueries`. Ids must have an entry in `NAMES`.
 */
function Harness({ ids }: { ids: string[] }) {
  return (
    <QueryClientProvider client={getQueryClient()}>
      <TodaySummarySection kids={ids.map((id) => ({ id, name: NAMES[id] }))} />
    </QueryClientProvider>
  );
}

/** Lays out every measured area at a card's size and names the chart each card then draws. */
function graphics(): string[] {
  // The test renderer computes no layout, so the size event that makes a measured area paint has
  // to be fired by hand.
  for (const area of screen.getAllByTestId('paint-area')) {
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: 160, height: 130 } } });
  }
  return ['Sessions Today', 'Avg Score / Time'].map((label) => {
    const card = within(screen.getByTestId(`stat-card-${label}`));
    if (card.queryByTestId('bar-chart')) return 'bar';
    return card.queryByTestId('line-chart') ? 'line' : 'none';
  });
}

/**
 * Reads the joined accessibility label, which holds label, value and details in one string. It
 * throws when the card is absent.
 */
const cardText = (label: string) => screen.getByTestId(`stat-card-${label}`).props.accessibilityLabel;

describe('TodaySummarySection', () => {
  test('shows the merged data; re-entering with the same children serves the kept summary', async () => {
    answers = {
      a: { body: { sessionsToday: 3, messagesUsedToday: 12, maxMessagesPerDay: 20, subjects: [] } },
    };
    const first = render(<Harness ids={['a']} />);
    // Asserted right after rendering, before a reply can arrive, so it sees the loading text.
    expect(cardText('Sessions Today')).toBe('Sessions Today, ...');
    await waitFor(() => expect(cardText('Sessions Today')).toBe('Sessions Today, 3, 12/20 messages'));
    expect(cardText('Avg Score / Time')).toBe('Avg Score / Time, —, Coming soon');
    expect(screen.getByText("Today's Activity")).toBeTruthy();
    expect(screen.getByText('No sessions yet today.\nHelp your child start learning!')).toBeTruthy();
    first.unmount();

    render(<Harness ids={['a']} />);
    // No `waitFor` here on purpose: the figures must be there on the first render, straight from
    // the cache, and the request count must stay at 1.
    expect(cardText('Sessions Today')).toBe('Sessions Today, 3, 12/20 messages');
    expect(summaryRequests()).toHaveLength(1);

    // After the family is invalidated, the watched summary is fetched again.
    answers.a = { body: { sessionsToday: 4, messagesUsedToday: 13 } };
    // The new answer gives no allowance, so the 20 in "13/20" is the default and not a figure kept
    // from the earlier reply.
    await act(() => getQueryClient().invalidateQueries({ queryKey: todaySummaryKeys.all }));
    await waitFor(() => expect(cardText('Sessions Today')).toBe('Sessions Today, 4, 13/20 messages'));
    expect(summaryRequests()).toHaveLength(2);
  });

  // Each row holds the usage per child, the expected spoken label, the name and figure pairs, and
  // the used-up notes. In the first, adding up would have read 15/20. In the second, 20 of 20
  // counts as used up, while 3 of 30 gives no note.
  test.each([
    [
      'two sisters under one allowance: each against her own, never the sum against one',
      {
        a: { messagesUsedToday: 10, maxMessagesPerDay: 20 },
        b: { messagesUsedToday: 5, maxMessagesPerDay: 20 },
      },
      'Sessions Today, 2, Riya 10/20 messages, Anaya 5/20 messages',
      [
        ['Riya', '10/20 messages'],
        ['Anaya', '5/20 messages'],
      ],
      [],
    ],
    [
      'two allowances: each child against her own',
      {
        a: { messagesUsedToday: 20, maxMessagesPerDay: 20 },
        b: { messagesUsedToday: 3, maxMessagesPerDay: 30 },
      },
      'Sessions Today, 2, Riya 20/20 messages, Anaya 3/30 messages',
      [
        ['Riya', '20/20 messages'],
        ['Anaya', '3/30 messages'],
      ],
      ['Riya has used all 20 questions today. Upgrade for unlimited! 🚀'],
    ],
  ])('%s', async (_name, usage, label, lines, usedUp) => {
    answers = {
      a: { body: { sessionsToday: 1, ...usage.a } },
      b: { body: { sessionsToday: 1, ...usage.b } },
    };
    render(<Harness ids={['a', 'b']} />);
    await waitFor(() => expect(cardText('Sessions Today')).toBe(label));
    const card = within(screen.getByTestId('stat-card-Sessions Today'));
    // Name and figure are looked up separately because the card renders them as two texts, of
    // which just the name may be cut.
    for (const [name, figure] of lines) {
      expect(card.getByText(name)).toBeTruthy();
      expect(card.getByText(figure)).toBeTruthy();
    }
    // The parent hears of a child with none left, and of the upgrade, here rather than on the child's screen.
    expect(screen.queryAllByText(/has used all/).map((t) => t.props.children)).toEqual(usedUp);
  });

  // The first list costs one request. The second is cached under its own key, so "a" is asked
  // again together with "b": 1 + 2 = 3 requests, and 1 + 2 = 3 sessions on the card.
  test('a new list of children is a new summary', async () => {
    answers = { a: { body: { sessionsToday: 1 } }, b: { body: { sessionsToday: 2 } } };
    const view = render(<Harness ids={['a']} />);
    await waitFor(() => expect(cardText('Sessions Today')).toContain('Sessions Today, 1'));
    view.rerender(<Harness ids={['a', 'b']} />);
    await waitFor(() => expect(cardText('Sessions Today')).toContain('Sessions Today, 3'));
    expect(summaryRequests()).toHaveLength(3);
  });

  // Needs no waiting: with an empty list the section shows its empty view whatever the query
  // reports. The line chart on the second card sets this view apart from loading, which draws two
  // bar charts.
  test('no children: dashes, a line chart on card two, no panel and no request', () => {
    render(<Harness ids={[]} />);
    expect(cardText('Sessions Today')).toBe('Sessions Today, —');
    expect(cardText('Avg Score / Time')).toBe('Avg Score / Time, —');
    expect(graphics()).toEqual(['bar', 'line']);
    expect(screen.queryByText("Today's Activity")).toBeNull();
    expect(summaryRequests()).toHaveLength(0);
  });

  test('loading: both cards show "..." over bar charts', async () => {
    answers = { a: { body: {}, delayMs: 100 } };
    render(<Harness ids={['a']} />);
    expect(cardText('Avg Score / Time')).toBe('Avg Score / Time, ...');
    expect(graphics()).toEqual(['bar', 'bar']);
    // Waits for the delayed reply, so the request does not run on into the next test; the panel
    // appearing also shows that loading ends.
    await waitFor(() => expect(screen.getByText("Today's Activity")).toBeTruthy());
  });

  // The failed view shows the same dashes as the empty one, so the wait also proves that "..." was
  // replaced and the section did not stay in loading.
  test('a failed summary shows dashes and no panel', async () => {
    answers = { a: { status: 500, body: {} } };
    render(<Harness ids={['a']} />);
    await waitFor(() => expect(cardText('Sessions Today')).toBe('Sessions Today, —'));
    expect(cardText('Avg Score / Time')).toBe('Avg Score / Time, —');
    expect(screen.queryByText("Today's Activity")).toBeNull();
  });
});
