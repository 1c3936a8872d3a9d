/*
 * Exercises the parent home as a whole: the limit on children, the tabs, today's summary,
 * refreshing, logging out and the states before the first list. A hook on the app's HTTP client
 * logs each request as it leaves, so a test can tell a fresh fetch from cached data. Lists of an
 * exact length come from server faults; the summary tests use real children and chats created on
 * the server. Navigation is mocked, and the tests compare the addresses it was given. The tests
 * with real chats share their data and depend on their order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getAuthClient } from '@/core/auth/authClient';
import { ApiClient } from '@/core/network/ApiClient';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import { useAuthState } from '@/features/auth/state/useAuthState';
import { ParentHomeScreen } from '@/features/home/presentation/screens/ParentHomeScreen';
import * as toasts from '@/shared/toast/toasts';
import { forgetKids, reloadKids } from '@/features/auth/testSupport/kidsCache';
import { addressesOf } from '@/core/router/testSupport/address';

import { DEMO_EMAIL, DEMO_PASSWORD, devServerForFile } from '../../../../../../test/support/devServer';
import { connectApp } from '../testSupport/connectApp';
import { queriesSettled, renderParent } from '../testSupport/renderParent';

jest.mock('expo-router', () =>
  jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock(false),
);
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

jest.setTimeout(30_000);

const LIMIT_LINE = 'MVP limit reached. A maximum of 2 kids can be added for now.';

/**
 * Lines such as 'GET /kids', in the order sent. Requests that fail are in it too, because the hook
 * runs before an answer exists.
 */
let requests: string[];

const server = devServerForFile();

// The router mocks outlive a single test, so their calls are cleared; the log starts as a new
// array for the same reason.
beforeEach(() => {
  jest.mocked(router.push).mockClear();
  jest.mocked(resetTo).mockClear();
  connectApp(server);
  requests = [];
  ApiClient.instance.http.onRequest((config) => {
    requests.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
});

// One endpoint, not the paths below it (a child's safety events sit under /kids/<id>).
const count = (call: string) => requests.filter((r) => r === call || r.startsWith(`${call}?`)).length;

/**
 * A child as the backend would send it, for lists given through a fault. Such ids, like 'k1',
 * exist only in that answer and not on the server.
 */
const kidJson = (id: string, name: string, grade = 3) => ({
  id,
  parentId: 'p',
  name,
  grade,
  board: 'ICSE',
  preferredLanguage: 'hi',
});

/** Signs the demo parent in and shows the parent home once its first refresh of the children is done. */
async function openParentHome() {
  await useAuthState.getState().login(DEMO_EMAIL, DEMO_PASSWORD);
  await renderAndRefresh();
}

/**
 * Shows the parent home and waits until the refresh of the children it starts has been applied and what
 * it asked for them (today's summary, safety events) has been drawn.
 */
async function renderAndRefresh() {
  // Waiting for the queries to settle keeps late answers from changing the screen, or adding to
  // the request log, in the middle of a test.
  renderParent(<ParentHomeScreen />);
  await queriesSettled();
}

describe('the limit of 2', () => {
  // Three children are more than the app lets a parent add, but a backend could still return them:
  // the header then reads '3/2 kids' and the third card is shown, not cut off.
  test.each([
    [0, [] as ReturnType<typeof kidJson>[]],
    [1, [kidJson('k1', 'Aarav')]],
    [2, [kidJson('k1', 'Aarav'), kidJson('k2', 'Meera')]],
    [3, [kidJson('k1', 'Aarav'), kidJson('k2', 'Meera'), kidJson('k3', 'Kabir')]],
  ])('with %i children from the backend', async (n, kids) => {
    // Both the sign-in and the parent home's own refresh receive this list.
    await server.fault({ method: 'GET', path: '/api/kids', status: 200, body: kids, times: 2 });
    await openParentHome();
    expect(screen.getByText(`${n}/2 kids`)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Start Learning$/ })).toHaveLength(n);
    // The three checks cover the whole range: the invitation with 0, the plain button with exactly
    // 1, and the limit line from 2 up. Each is also expected to be absent in the other cases.
    expect(!!screen.queryByRole('button', { name: 'Add your first child to get started!' })).toBe(n === 0);
    expect(!!screen.queryByRole('button', { name: 'Add Child' })).toBe(n === 1);
    expect(!!screen.queryByText(LIMIT_LINE)).toBe(n >= 2);
  });

  test.each(['Books', 'Progress'])(
    '"%s" opens the only child\'s screen, and asks for a child first with none',
    async (label) => {
      await server.fault({ method: 'GET', path: '/api/kids', status: 200, body: [], times: 2 });
      // The toast is replaced by a spy, so its text is checked from the call and nothing is drawn.
      const info = jest.spyOn(toasts, 'showInfoToast').mockImplementation(() => undefined);
      await openParentHome();
      fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(info).toHaveBeenCalledWith('Add your first child to get started!');
      info.mockRestore();
      // With no child there is no id to put in an address, so the tab must not navigate.
      expect(router.push).not.toHaveBeenCalled();

      await server.fault({
        method: 'GET',
        path: '/api/kids',
        status: 200,
        body: [kidJson('k1', 'Aarav')],
        times: 1,
      });
      // The screen stays mounted while the list changes from none to one; the same tab now has to
      // use the new child without asking which one.
      await act(() => reloadKids());
      await queriesSettled();
      fireEvent.press(screen.getByRole('tab', { name: label }));
      // The books address carries the child's name as well as the id, the reports address just the
      // id.
      expect(addressesOf(router.push)).toContain(
        label === 'Books' ? '/books/k1?kidName=Aarav' : '/reports/k1',
      );
    },
  );

  test.each(['Add your first child to get started!', 'Add Child'])(
    '"%s" opens the add-child dialog',
    async (control) => {
      const kids = control === 'Add Child' ? [kidJson('k1', 'Aarav')] : [];
      await server.fault({ method: 'GET', path: '/api/kids', status: 200, body: kids, times: 2 });
      await openParentHome();
      fireEvent.press(screen.getByRole('button', { name: control }));
      // The search is limited to the dialog, which shows that the field belongs to the dialog that
      // was opened.
      expect(within(screen.getByTestId('dialog-Add Child')).getByLabelText("Child's name")).toBeTruthy();
    },
  );
});

describe('with children who asked questions today', () => {
  let ids: string[];

  // Created once for the whole group. Aarav has one session with two messages and Meera has one
  // session without any, which gives 2 sessions, 2/20 and 0/20 in the tests below.
  beforeAll(async () => {
    const token = await server.signIn();
    ids = [];
    for (const [name, grade] of [
      ['Aarav', 3],
      ['Meera', 5],
    ] as const) {
      const kid = await server.request<{ id: string }>('POST', '/api/kids', {
        body: { name, grade, board: 'CBSE', preferredLanguage: 'en', pin: '1234' },
        token,
      });
      ids.push(kid.data.id);
    }
    const session = await server.request<{ sessionId: string }>('POST', '/api/chat/sessions', {
      body: { kidId: ids[0], subjectId: 'maths' },
      token,
    });
    for (const message of ['What is 2 + 3?', 'What is 7 - 4?']) {
      await server.request('POST', '/api/chat/messages', {
        body: { sessionId: session.data.sessionId, message },
        token,
      });
    }
    await server.request('POST', '/api/chat/sessions', {
      body: { kidId: ids[1], subjectId: 'english' },
      token,
    });
  });

  test("the summary adds up both children's sessions and shows each one's messages, one request each", async () => {
    await openParentHome();
    const card = await screen.findByLabelText('Sessions Today, 2, Aarav 2/20 messages, Meera 0/20 messages');
    expect(card).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    // Both sides are sorted because the two requests may leave in either order; what counts is
    // exactly one for each child.
    expect(requests.filter((r) => r.includes('/today-summary')).sort()).toEqual(
      ids.map((id) => `GET /reports/${id}/today-summary`).sort(),
    );
  });

  test('Profile and back to Kids: no new refresh and the kept summary, without a request', async () => {
    await openParentHome();
    await screen.findByLabelText('Sessions Today, 2, Aarav 2/20 messages, Meera 0/20 messages');
    // A copy is needed: the hook pushes into the same array, so a plain reference would always
    // equal itself.
    const before = [...requests];
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByText('Asha Sharma')).toBeTruthy();
    expect(screen.queryByText('Your Children')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Kids' }));
    expect(screen.getByLabelText('Sessions Today, 2, Aarav 2/20 messages, Meera 0/20 messages')).toBeTruthy();
    expect(requests).toEqual(before);
  });

  // With two children the tab cannot pick one by itself. Choosing Meera must lead to `ids[1]`, the
  // second child, so a version that took the first would fail.
  test.each([
    ['Books', (id: string) => `/books/${id}?kidName=Meera`],
    ['Progress', (id: string) => `/reports/${id}`],
  ])('"%s" with two children asks which one, then opens that child\'s screen', async (label, location) => {
    await openParentHome();
    fireEvent.press(screen.getByRole('tab', { name: label }));
    const chooser = screen.getByTestId('dialog-Choose a child');
    fireEvent.press(within(chooser).getByRole('button', { name: 'Meera' }));
    expect(addressesOf(router.push)).toContain(location(ids[1]));
    expect(screen.queryByTestId('dialog-Choose a child')).toBeNull();
    // These tabs open a screen on top and do not become selected, so the parent finds Kids on
    // coming back.
    expect(screen.getByRole('tab', { name: 'Kids' })).toBeSelected();
  });

  // The details travel in the address, so the PIN screen has them without a request of its own.
  test("a child's card opens the PIN screen with the child's details", async () => {
    await openParentHome();
    fireEvent.press(screen.getByRole('button', { name: 'Meera, Grade 5, Start Learning' }));
    expect(addressesOf(router.push)).toContain(
      `/kid-pin?kidId=${ids[1]}&kidName=Meera&kidGrade=5&kidBoard=CBSE&kidLanguage=en`,
    );
  });

  // Adds a session and a message for Meera on the server, so the expected totals rise from 2 to 3
  // sessions and from 0/20 to 1/20. The data stays, so a test that counts on the earlier totals
  // has to stand above this one.
  test('pull to refresh reloads the children and fetches the summary again', async () => {
    await openParentHome();
    await screen.findByLabelText('Sessions Today, 2, Aarav 2/20 messages, Meera 0/20 messages');
    const token = await server.signIn();
    const session = await server.request<{ sessionId: string }>('POST', '/api/chat/sessions', {
      body: { kidId: ids[1], subjectId: 'english' },
      token,
    });
    await server.request('POST', '/api/chat/messages', {
      body: { sessionId: session.data.sessionId, message: 'What is a noun?' },
      token,
    });
    // Opening the screen has already fetched the list, so the test compares with the count so far
    // instead of a fixed number.
    const kidsBefore = count('GET /kids');
    // The pull gesture is replaced by calling the handler that the refresh control was given.
    const { refreshControl } = screen.getByTestId('kids-tab').props;
    await act(() => refreshControl.props.onRefresh());
    expect(count('GET /kids')).toBe(kidsBefore + 1);
    expect(
      await screen.findByLabelText('Sessions Today, 3, Aarav 2/20 messages, Meera 1/20 messages'),
    ).toBeTruthy();
  });

  // The fault is set after the first load, so there is a good list to keep when the refresh gets a
  // 500.
  test('a failing refresh keeps the children on screen', async () => {
    await openParentHome();
    await server.fault({ method: 'GET', path: '/api/kids', status: 500, body: { error: 'Server error.' } });
    const { refreshControl } = screen.getByTestId('kids-tab').props;
    await act(() => refreshControl.props.onRefresh());
    await queriesSettled();
    expect(screen.getByText('2/2 kids')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aarav, Grade 3, Start Learning' })).toBeTruthy();
  });
});

describe('logout', () => {
  test('Cancel closes the dialog and does nothing else', async () => {
    await openParentHome();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('You will need to log in again to access Pelora.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Log out?')).toBeNull();
    expect(useAuthState.getState().isAuthenticated).toBe(true);
    expect(resetTo).not.toHaveBeenCalled();
  });

  test('the dialog closes at once; the login opens only after a slow sign-out returned', async () => {
    await openParentHome();
    // The 400 ms delay separates two moments: the dialog is gone at once, while the login must not
    // open until the sign-out has returned.
    await server.fault({ method: 'POST', path: '/auth/v1/logout', delayMs: 400 });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(within(screen.getByTestId('dialog-Log out?')).getByRole('button', { name: 'Log out' }));
    expect(screen.queryByText('Log out?')).toBeNull();
    expect(resetTo).not.toHaveBeenCalled();
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('/login'));
    expect(useAuthState.getState().user).toBeNull();
  });

  // Two ways to fail: the server answers with a 500, or there is no answer at all. Either way the
  // parent must end up signed out on this phone.
  test.each(['fails', 'cannot be reached'])(
    'a sign-out the server %s still ends the session here',
    async (how) => {
      await openParentHome();
      if (how === 'fails') {
        await server.fault({
          method: 'POST',
          path: '/auth/v1/logout',
          status: 500,
          body: { msg: 'Server error' },
        });
      } else {
        // Every call: the auth client's own "local" sign-out asks the server too.
        jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
      }
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      await act(async () => {
        fireEvent.press(
          within(screen.getByTestId('dialog-Log out?')).getByRole('button', { name: 'Log out' }),
        );
      });
      await waitFor(() => expect(resetTo).toHaveBeenCalledWith('/login'));
      // The real fetch has to be back before the request below, or that request would fail for
      // lack of a network and have no `response` to read.
      jest.restoreAllMocks();
      expect(useAuthState.getState().isAuthenticated).toBe(false);
      expect(await getAuthClient().getSession()).toMatchObject({ data: { session: null } });
      // The next request goes without a token; its refusal ends the (already ended) session once more.
      let status = 0;
      // Both outcomes are turned into a number, so an unexpected success shows up as 200 instead
      // of a missing error.
      await act(async () => {
        status = await ApiClient.instance.http.get('/kids').then(
          () => 200,
          (e: { response: { status: number } }) => e.response.status,
        );
      });
      // A 401 from the server shows that no usable token was sent along after the logout.
      expect(status).toBe(401);
    },
  );
});

// No login happens here, yet the screen still asks for the list once. The first three checks run
// right after the render, before that answer can change anything.
test('without a signed-in parent the greeting says Parent', async () => {
  renderParent(<ParentHomeScreen />);
  expect(screen.getByText('Namaste, Parent!')).toBeTruthy();
  // Nothing is known about the children before their list arrives.
  expect(screen.getByTestId('kids-loading')).toBeTruthy();
  expect(screen.queryByText('0/2 kids')).toBeNull();
  await waitFor(() => expect(count('GET /kids')).toBe(1));
});

describe('before the first list of children', () => {
  test('a slow list shows the loading state, never an invitation to add a first child', async () => {
    await useAuthState.getState().login(DEMO_EMAIL, DEMO_PASSWORD);
    // The login has already fetched the list, so it is dropped here to bring back the state in
    // which nothing is known yet.
    forgetKids();
    // The delayed answer is an empty list, the one case in which the invitation would be right
    // later on. This shows that the screen waits for the answer instead of treating "not loaded"
    // as "none".
    await server.fault({ method: 'GET', path: '/api/kids', delayMs: 300, status: 200, body: [] });
    renderParent(<ParentHomeScreen />);
    expect(screen.getByTestId('kids-loading')).toBeTruthy();
    expect(screen.queryByText('0/2 kids')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add your first child to get started!' })).toBeNull();
    expect(await screen.findByText('0/2 kids')).toBeTruthy();
  });

  test('a failed list says why and "Try again" loads it', async () => {
    await useAuthState.getState().login(DEMO_EMAIL, DEMO_PASSWORD);
    forgetKids();
    // The body's 'down' is not shown: for a 500 the parent gets the general sentence.
    await server.fault({ method: 'GET', path: '/api/kids', status: 500, body: { error: 'down' } });
    renderParent(<ParentHomeScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('0/2 kids')).toBeNull();
    // Set between the failure and the press, so the retry receives one child and the header
    // changes from the error to '1/2 kids'.
    await server.fault({ method: 'GET', path: '/api/kids', status: 200, body: [kidJson('k1', 'Aarav')] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('1/2 kids')).toBeTruthy();
    expect(screen.getByText('Aarav')).toBeTruthy();
  });
});
