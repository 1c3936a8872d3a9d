/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appSettings } from '@/core/config/settings';
import { setUrlLauncher } from '@/platform/launcher';
import { MemoryUrlLauncher } from '@/platform/launcher/memory';

import { devServerForFile } from '../../../../../../test/support/devServer';
import { installRealFetch } from '../../../../../../test/support/realFetch';
import { freshParent, wireBackend } from '../../../testSupport/backend';
import { navigationCalls } from '../../../testSupport/navigationMock';
import { renderScreen, provideBackend } from '../../../testSupport/renderApp';
import { ParentLoginScreen } from '../ParentLoginScreen';
import { Toasts } from '@/shared/toast/toasts';

// Jest lifts this call above the imports, so ParentLoginScreen loads with the mocked router
// already in place. The factory fetches its helper through requireActual because imported names
// are not ready when it runs.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));
// Tests sign in over HTTP and one request is held back on purpose, so each test gets 30 seconds.
jest.setTimeout(30_000);
installRealFetch();

/**
 * One server serves the whole file. Tests that need an account create their own with freshParent
 * and so do not depend on each other's parents.
 */
const server = devServerForFile();
// Spying on an already spied method returns the same spy, so Toasts.show would carry its calls
// from test to test. Clearing empties the recorded calls and keeps the implementations.
beforeEach(() => jest.clearAllMocks());

function setUp() {
  const wired = wireBackend(server);
  const notifier = provideBackend(wired);
  // The spy replaces login on the current state object and still calls the real one. It has to be
  // in place before the screen renders, or the screen could pick up the unspied function.
  const login = jest.spyOn(notifier.getState(), 'login');
  const shown = jest.spyOn(Toasts, 'show');
  const view = renderScreen(<ParentLoginScreen />);
  return { ...wired, notifier, login, shown, view };
}

/**
 * getByLabelText throws when two fields match, so this works only while the access request sheet,
 * which has its own Email field, is closed.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
/**
 * Gives the texts of the error toasts in the order shown. Comparing the whole list therefore also
 * proves how often a toast appeared.
 */
const errorToasts = (shown: jest.SpyInstance) =>
  shown.mock.calls.filter(([t]) => t.type === 'error').map(([t]) => t.text);

describe('ParentLoginScreen validation', () => {
  // Three spaces trim to nothing and count as a missing e-mail. 'asha@' has no domain, and
  // 'asha@pelora' lacks the dot and the ending of two or more characters that the pattern needs.
  // The first row expects both messages together, so one failing field must not hide the other.
  test.each([
    ['', '', ['Email is required', 'Password is required']],
    ['   ', 'pw', ['Email is required']],
    ['asha@', 'pw', ['Enter a valid email']],
    ['asha@pelora', 'pw', ['Enter a valid email']],
    ['asha@pelora.dev', '', ['Password is required']],
  ])('email %j, password %j → %j and nothing is sent', async (email, password, messages) => {
    const { login } = setUp();
    fillIn(email, password);
    pressLogin();
    for (const m of messages) expect(await screen.findByText(m)).toBeVisible();
    // Checked after the messages are visible, when the press has surely been handled.
    expect(login).not.toHaveBeenCalled();
  });

  test('a password of only spaces passes and an e-mail with spaces is sent trimmed', async () => {
    const { login } = setUp();
    fillIn('  someone@pelora.dev ', '   ');
    pressLogin();
    // The trimming is seen in the arguments of login, so the screen does it before the store is
    // called. Whether the server accepts these credentials does not matter here.
    await waitFor(() => expect(login).toHaveBeenCalledWith('someone@pelora.dev', '   '));
  });
});

describe('ParentLoginScreen sign-in', () => {
  test('a first sign-in on the phone goes to the terms; after acceptance to the parent home', async () => {
    const account = await freshParent(server);
    const { store, view } = setUp();
    fillIn(` ${account.email} `, account.password);
    pressLogin();
    await waitFor(() => expect(navigationCalls().go).toEqual(['/terms']));

    // The first screen has to go before the second appears: both would share one notifier, and the
    // old one could react to the second sign-in too.
    view.unmount();
    await store.write('pelora_terms_v1', 'true');
    renderScreen(<ParentLoginScreen />);
    fillIn(account.email, account.password);
    pressLogin();
    // Calls add up within a test, so the list still begins with the '/terms' of the first sign-in.
    await waitFor(() => expect(navigationCalls().go).toEqual(['/terms', '/parent-home']));
  });

  test('a wrong password shows its toast once, keeps what was typed, and shows again on the next failure', async () => {
    const account = await freshParent(server);
    const { shown, notifier } = setUp();
    fillIn(account.email, 'not-my-password');
    pressLogin();
    const message = 'Incorrect email or password. Please try again.';
    await waitFor(() => expect(errorToasts(shown)).toEqual([message]));
    // The message has left the state by the time its toast is up, so the next failure with the
    // same text starts from null again.
    expect(notifier.getState().errorMessage).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe(account.email);
    expect(screen.getByLabelText('Password').props.value).toBe('not-my-password');
    expect(navigationCalls().go).toEqual([]);

    // Nothing is typed again: the second attempt relies on the fields having kept their values.
    pressLogin();
    await waitFor(() => expect(errorToasts(shown)).toEqual([message, message]));

    // The right password: the toast goes as the screen does.
    const hidden = jest.spyOn(Toasts, 'hide');
    fillIn(account.email, account.password);
    pressLogin();
    await waitFor(() => expect(navigationCalls().go).toEqual(['/terms']));
    // The spy was set after both failures, so only a hide during the successful sign-in can
    // satisfy this.
    expect(hidden).toHaveBeenCalled();
  });

  test('while signing in the button is busy and a second press sends nothing', async () => {
    const account = await freshParent(server);
    // Set after the account exists, so only the sign-in below is slowed. 600 ms leaves time to see
    // the busy button and stays under waitFor's default limit of 1000 ms.
    await server.fault({ method: 'POST', path: '/auth/v1/token', delayMs: 600 });
    const { login } = setUp();
    fillIn(account.email, account.password);
    pressLogin();
    const button = await screen.findByRole('button', { name: 'Login' });
    await waitFor(() => expect(button).toBeBusy());
    expect(button).toBeDisabled();
    pressLogin();
    expect(login).toHaveBeenCalledTimes(1);
    // Waits for the delayed sign-in to end, so it cannot finish inside the next test.
    await waitFor(() => expect(navigationCalls().go).toEqual(['/terms']));
  });

  test('a failed sign-in after an earlier authenticated state does not leave the screen', async () => {
    const account = await freshParent(server);
    const { notifier, shown, view } = setUp();
    // With the screen gone, the direct login below changes the state and leaves no navigation call
    // behind.
    view.unmount();
    await notifier.getState().login(account.email, account.password);
    // Back on the login screen (say after a 401) with the state still authenticated.
    renderScreen(<ParentLoginScreen />);
    fillIn(account.email, 'wrong-one');
    pressLogin();
    await waitFor(() => expect(errorToasts(shown)).toHaveLength(1));
    // The state was authenticated when the screen appeared, so the screen may leave only for a
    // successful attempt, not for that standing flag.
    expect(navigationCalls().go).toEqual([]);
  });

  test('"Forgot Password?" opens the reset screen', async () => {
    setUp();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(navigationCalls().push).toEqual(['/forgot-password']);
  });
});

describe('access request sheet', () => {
  function openSheet() {
    // The launcher is swapped before rendering, and the same object is returned so a test can read
    // what was opened or change its behaviour later.
    const launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    setUp();
    fireEvent.press(screen.getByRole('button', { name: 'New to Pelora? Request Access' }));
    return launcher;
  }
  const fillSheet = (name: string, mobile: string, email: string) => {
    fireEvent.changeText(screen.getByLabelText('Parent Name'), name);
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
    // The login form has an Email field as well; the sheet's comes last in the tree.
    fireEvent.changeText(screen.getAllByLabelText('Email').at(-1)!, email);
  };
  const request = () => fireEvent.press(screen.getAllByRole('button', { name: 'Request Access' }).at(-1)!);

  // '5876543210' has ten digits but starts outside 6 to 9, '987654321' has nine digits, and
  // '98765x4321' has ten characters with a letter among them. The last address fails only for lack
  // of an @.
  test.each([
    ['', '', '', ['Name is required', 'Mobile number is required', 'Email is required']],
    ['Asha', '5876543210', 'a@b.in', ['Enter a valid 10-digit Indian mobile number']],
    ['Asha', '987654321', 'a@b.in', ['Enter a valid 10-digit Indian mobile number']],
    ['Asha', '98765x4321', 'a@b.in', ['Enter a valid 10-digit Indian mobile number']],
    ['Asha', '9876543210', 'asha.example.in', ['Enter a valid email']],
  ])('refuses name %j, mobile %j, email %j', async (name, mobile, email, messages) => {
    const launcher = openSheet();
    fillSheet(name, mobile, email);
    request();
    for (const m of messages) expect(await screen.findByText(m)).toBeVisible();
    expect(launcher.opened).toEqual([]);
  });

  // Unescaped, & would start another parameter, # would end the query and + would be read back as
  // a space. The spaces around the name are trimmed, those inside it stay.
  test('opens a mail link whose subject and body survive &, +, = and # in the fields, then closes', async () => {
    const launcher = openSheet();
    fillSheet('  Asha & Ravi+Co=1 #2 ', '9876543210', 'a+b=c&d#e@mail.in');
    fireEvent.press(screen.getByRole('button', { name: 'Grade' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Grade 4' }));
    fireEvent.press(screen.getByRole('button', { name: 'Board' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'ICSE' }));
    request();
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    const link = new URL(launcher.opened[0]);
    expect(link.protocol).toBe('mailto:');
    expect(link.pathname).toBe(appSettings().contactEmail);
    // Exactly two keys: a stray & from a field would show up here as a third.
    expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(link.searchParams.get('subject')).toBe('Pelora Preview - Access Request');
    // The menu entry 'Grade 4' is written as plain 4, and the board comes before the grade
    // although it was chosen after it.
    expect(link.searchParams.get('body')).toBe(
      'Hello Pelora Team,\n\nI would like to request access to the Pelora preview.\n\n' +
        'Name: Asha & Ravi+Co=1 #2\nMobile: 9876543210\nEmail: a+b=c&d#e@mail.in\nBoard: ICSE\n' +
        "Child's Grade: 4\n\nThank you!\n",
    );
    await waitFor(() => expect(screen.queryByLabelText('Parent Name')).toBeNull());
  });

  test('without a mail app nothing visible happens and the typed fields stay', async () => {
    const launcher = openSheet();
    // Changed after the screen is up, which works because the screen asks this same object when
    // the request is made.
    launcher.canOpen = false;
    fillSheet('Asha', '9876543210', 'asha@mail.in');
    request();
    // There is no visible change to wait for, so a short pause gives the press time to run its
    // course.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByLabelText('Parent Name').props.value).toBe('Asha');
    // Rules out a validation message as the reason why the sheet stayed open.
    expect(screen.queryByText(/is required|valid/)).toBeNull();
  });
});
