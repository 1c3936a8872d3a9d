/**
 * @jest-environment node
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { ApiClient } from '@/core/network/ApiClient';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import { getQueryClient } from '@/core/state/queryClient';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { ToastHost } from '@/shared/toast/ToastHost';
import { addressesOf } from '@/core/router/testSupport/address';

import { pointApiAt } from '../../../../../../test/support/loopbackApi';
import { json, startLoopbackServer } from '../../../../../../test/support/loopbackServer';
import { KidHomeScreen } from '../KidHomeScreen';
import { renderWithSafeArea } from './renderWithSafeArea';

// Loopback requests and re-renders can take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

// The screen's navigation is recorded rather than run.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
// Jest hoists these mock calls above the imports, so the screen under test receives the mocks when
// it is loaded.
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

/**
 * The rows differ on purpose in their translations: maths has Hindi and Marathi names, English has
 * neither, and science has Hindi alone under the snake_case key. Together they cover both key
 * spellings and the fall back to the plain name.
 */
const SUBJECTS = [
  { id: 'maths', name: 'Mathematics', grade: 3, board: 'CBSE', nameHi: 'गणित', nameMr: 'गणित', icon: '🔢' },
  { id: 'eng', name: 'English', grade: 3, board: 'CBSE' },
  { id: 'sci', name: 'Science', grade: 3, board: 'CBSE', name_hi: 'विज्ञान' },
];

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * Read when a request arrives, not when the server starts, so a test can replace it as long as it
 * does so before rendering.
 */
let subjectsAnswer: { status: number; body: unknown };
let store: MemorySecureStore;
const push = router.push as jest.Mock;
const go = resetTo as jest.Mock;

// One server serves the whole file. Paths other than the subjects list get a 404, so an unexpected
// request fails instead of hanging.
beforeAll(async () => {
  server = await startLoopbackServer((req, res: ServerResponse) => {
    if (req.url?.startsWith('/api/subjects')) json(res, subjectsAnswer.status, subjectsAnswer.body);
    else json(res, 404, { error: 'not found' });
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the array belongs to the server object; subjectRequests then sees the
  // current test's traffic alone.
  server.requests.length = 0;
  subjectsAnswer = { status: 200, body: SUBJECTS };
  store = new MemorySecureStore();
  // A new store per test keeps a child or recent chats written by one test from showing up in the
  // next.
  setSecureStore(store);
  pointApiAt(server.baseUrl);
  push.mockClear();
  go.mockClear();
});
afterEach(() => {
  // Several tests ask for grade 3 and CBSE, so a list left in the query cache could be shown in
  // place of the next test's answer.
  getQueryClient().clear();
  ApiClient.setInstance(null);
  jest.restoreAllMocks();
});

/** A child signed in with the PIN: identity and child token. */
async function signIn(values: Record<string, string>) {
  // The default token comes before the spread, so a caller can override it. A key that is left out
  // is never written, which is how the tests get a child without a grade or board.
  for (const [key, value] of Object.entries({ token: 'kid-token', ...values })) {
    await store.write(`pelora_kid_${key}`, value);
  }
}

/**
 * Keeps the order of arrival and the full query string, so tests can check which grade and board
 * were asked for and when.
 */
const subjectRequests = () =>
  server.requests.filter((r) => r.url.startsWith('/api/subjects')).map((r) => r.url);

describe('KidHomeScreen', () => {
  test('shows the defaults first, then greets the stored child with the subjects of her grade and board', async () => {
    await signIn({ id: 'k1', name: 'Asha', grade: '4', board: 'ICSE', language: 'en' });
    renderWithSafeArea(<KidHomeScreen />);
    // Checked synchronously after rendering, before the stored child has been read, so these are
    // the initial values.
    expect(screen.getByText('Namaste Student!')).toBeTruthy();
    expect(screen.getByText('Grade 3 - CBSE')).toBeTruthy();
    expect(await screen.findByText('Namaste Asha!')).toBeTruthy();
    expect(screen.getByText('Grade 4 - ICSE')).toBeTruthy();
    await screen.findByRole('button', { name: 'Mathematics' });
    // The exact match proves order and count: one request for the defaults, then one for the
    // stored child, and no third.
    expect(subjectRequests()).toEqual([
      '/api/subjects?grade=3&board=CBSE',
      '/api/subjects?grade=4&board=ICSE',
    ]);
    expect(screen.getByText('v0.1.0-preview.1')).toBeTruthy();
  });

  // For 'mr' science has no Marathi name and stays 'Science'; for 'ur' no row has a translation,
  // so the plain names appear throughout.
  test.each([
    ['hi', ['गणित', 'English', 'विज्ञान']],
    ['mr', ['गणित', 'English', 'Science']],
    ['ur', ['Mathematics', 'English', 'Science']],
  ])('language %s names the subjects %j', async (language, names) => {
    await signIn({ id: 'k1', name: 'Asha', grade: '3', language });
    renderWithSafeArea(<KidHomeScreen />);
    for (const name of names) expect(await screen.findByRole('button', { name })).toBeTruthy();
  });

  test('a failed subject request shows the fallback subjects in the child’s language', async () => {
    // The 500 puts the subject query into its error state, which makes the screen use the fallback
    // list.
    subjectsAnswer = { status: 500, body: { error: 'boom' } };
    await signIn({ id: 'k1', name: 'Ravi', grade: '3', language: 'mr' });
    renderWithSafeArea(<KidHomeScreen />);
    await screen.findByText('Namaste Ravi!');
    // The last two names are not in SUBJECTS, so finding them shows that the list did not come
    // from the server.
    for (const name of ['गणित', 'English', 'हिंदी', 'पर्यावरण']) {
      expect(await screen.findByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'पर्यावरण' }));
    // The push follows an awaited save, so it has not happened yet when the press returns. The
    // expected address holds the Marathi name percent-encoded.
    await waitFor(() =>
      expect(addressesOf(push)).toContain(
        '/chat/evs?subjectName=%E0%A4%AA%E0%A4%B0%E0%A5%8D%E0%A4%AF%E0%A4%BE%E0%A4%B5%E0%A4%B0%E0%A4%A3&grade=3',
      ),
    );
  });

  test('an empty subject list shows only the heading; a missing grade reads as grade 2', async () => {
    subjectsAnswer = { status: 200, body: [] };
    await signIn({ id: 'k1', name: 'Asha' });
    renderWithSafeArea(<KidHomeScreen />);
    // The initial state shows grade 3, so this line appears only after the stored child, who has
    // no grade, has been read.
    expect(await screen.findByText('Grade 2 - CBSE')).toBeTruthy();
    expect(await screen.findByText('Choose a Subject')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mathematics' })).toBeNull();
    // Uses toContain because the request for the initial grade 3 is in the list as well.
    expect(subjectRequests()).toContain('/api/subjects?grade=2&board=CBSE');
  });

  test('opening subjects records them; the Chat tab lists them newest first', async () => {
    await signIn({ id: 'k1', name: 'Asha', grade: '3', language: 'hi' });
    renderWithSafeArea(<KidHomeScreen />);
    // Waiting for the Hindi name also waits for the stored child, so both records are saved under
    // k1 and not under the default child.
    fireEvent.press(await screen.findByRole('button', { name: 'गणित' }));
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    // Each push comes after its own save, so two pushes mean both records are stored before the
    // sheet is opened.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(addressesOf(push)).toEqual([
      '/chat/maths?subjectName=%E0%A4%97%E0%A4%A3%E0%A4%BF%E0%A4%A4&grade=3',
      '/chat/eng?subjectName=English&grade=3',
    ]);

    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(await screen.findByText('Recent chats')).toBeTruthy();
    // The grid's cards come first in the tree, then the sheet's tiles, newest first.
    const labels = screen
      .getAllByRole('button', { name: /^(English|गणित)$/ })
      .map((b) => b.props.accessibilityLabel);
    // The name pattern leaves out the science card, so four labels remain: two cards in grid
    // order, then two tiles with English first because it was opened last.
    expect(labels).toEqual(['गणित', 'English', 'English', 'गणित']);
    expect(screen.getAllByText('Now')).toHaveLength(2);
    // The header's line and one per tile.
    expect(screen.getAllByText('Grade 3 - CBSE')).toHaveLength(3);

    // Reopening from the sheet does not reorder the list.
    push.mockClear();
    // The card and the tile share a name; the tile comes later in the tree, so the last match is
    // the one in the sheet. Its push is synchronous, which is why no waiting is needed.
    fireEvent.press(screen.getAllByRole('button', { name: 'English' }).at(-1)!);
    expect(addressesOf(push)).toContain('/chat/eng?subjectName=English&grade=3');
    const stored = JSON.parse((await store.read('pelora_recent_chats_k1'))!);
    expect(stored.map((e: { subjectId: string }) => e.subjectId)).toEqual(['eng', 'maths']);
  });

  test('a broken recent chats value shows the empty sheet', async () => {
    await signIn({ id: 'k1', name: 'Asha', grade: '3' });
    // This is valid JSON of the wrong shape, so parsing succeeds and the check that it is a list
    // is what gets tested.
    await store.write('pelora_recent_chats_k1', '{"not":"a list"}');
    renderWithSafeArea(<KidHomeScreen />);
    await screen.findByText('Namaste Asha!');
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(await screen.findByText('No recent chats yet. Open any subject to start one.')).toBeTruthy();
  });

  test('Practice announces itself as coming soon, Settings opens the kid settings; Home stays highlighted', async () => {
    // No child is signed in, so the screen works from defaults. The toast host is rendered beside
    // it because the screen does not draw its own toasts.
    renderWithSafeArea(
      <>
        <KidHomeScreen />
        <ToastHost />
      </>,
    );
    await screen.findByRole('button', { name: 'Mathematics' });
    fireEvent.press(screen.getByRole('tab', { name: 'Practice' }));
    expect(await screen.findByText('Practice is coming soon in this preview build.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    expect(addressesOf(push)).toContain('/kid-settings');
    // Checked after both taps: neither the toast nor the pushed route changes the selected tab.
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  // Passing the gate (and the sign-out behind it) is covered against the real auth service in the gate's tests.
  test('Parent asks for the parent password first; the child stays signed in until it is given', async () => {
    // Both tokens are stored, so cancelling is tried with the parent's and the child's sessions
    // present.
    await store.write('pelora_parent_token', 'parent');
    await signIn({ id: 'k1', name: 'Asha', grade: '3', token: 'kid-token' });
    renderWithSafeArea(<KidHomeScreen />);
    await screen.findByText('Namaste Asha!');
    fireEvent.press(screen.getByRole('button', { name: 'Parent' }));
    expect(await screen.findByText('Parents only')).toBeTruthy();
    expect(screen.getByLabelText('Parent password')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Parents only')).toBeNull());
    // Cancel closes the dialog without calling onPassed, so neither the sign-out nor the reset
    // runs, and the child's id and token below are still in the store.
    expect(go).not.toHaveBeenCalled();
    expect(await store.read('pelora_kid_id')).toBe('k1');
    expect(await store.read('pelora_kid_token')).toBe('kid-token');
  });
});
