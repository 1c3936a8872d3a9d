/*
 * Drives the profile view with a real auth state against a dev server: the tiles, the password
 * sheet and the sheet for a child's PIN. Before each test the app is connected, counters are
 * hooked into the API client and the global fetch, and a new parent is logged in. Children are
 * created directly at the server, then the app's cached list is reloaded before the view is
 * rendered. Outcomes are read from the screen, from the counters, and from signing in with the new
 * password or PIN.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appSettings } from '@/core/config/settings';
import { ApiClient } from '@/core/network/ApiClient';
import { router } from 'expo-router';
import { useAuthState } from '@/features/auth/state/useAuthState';

import { freshParent } from '@/features/auth/testSupport/backend';
import { cachedKids, reloadKids } from '@/features/auth/testSupport/kidsCache';
import { addressesOf } from '@/core/router/testSupport/address';

import { devServerForFile } from '../../../../../../test/support/devServer';
import { ProfileView } from '../profile/ProfileView';
import { connectApp } from '../testSupport/connectApp';
import { renderParent } from '../testSupport/renderParent';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () =>
  jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock(false),
);
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

// Every test talks to the server several times, setup included, which can outlast Jest's default
// of five seconds.
jest.setTimeout(30_000);

/**
 * URLs of the PUTs made through the API client, relative to its base: `/kids/<id>/pin`, without
 * the `/api` that the server paths below carry.
 */
let pinPuts: string[];
let passwordPuts: number;
/**
 * Rises when a PUT ends, by either route and with any outcome, so a test can wait for a request
 * that leaves no trace on screen.
 */
let settled: number;
/** Each test has a parent of its own, so no test depends on the children or password another left. */
let parent: { email: string; password: string; name: string };

const server = devServerForFile();

beforeEach(async () => {
  // The router mock is shared by the whole file; without this, addresses pushed in an earlier test
  // would still be found.
  jest.mocked(router.push).mockClear();
  connectApp(server);
  pinPuts = [];
  passwordPuts = 0;
  settled = 0;
  const http = ApiClient.instance.http;
  http.onRequest((config) => {
    if (config.method === 'put') pinPuts.push(config.url);
    return config;
  });
  // Counts the answers to PIN changes, refused ones included.
  const request = http.request.bind(http);
  // Counting in `finally` leaves the result or the error untouched for the caller, so the app
  // reacts as it would without the hook.
  http.request = async (call) => {
    try {
      return await request(call);
    } finally {
      if (call.method === 'put') settled += 1;
    }
  };
  const g = globalThis as unknown as { fetch: (url: string, init?: { method?: string }) => Promise<unknown> };
  const realFetch = g.fetch;
  g.fetch = async (url, init) => {
    // Password changes go through the global fetch, not the API client, so they need a hook of
    // their own. The method is upper case here and lower case in the client's config.
    const isPasswordPut = String(url).endsWith('/auth/v1/user') && init?.method === 'PUT';
    // Counted before the request leaves, so a count of 0 shows that nothing was even attempted.
    if (isPasswordPut) passwordPuts += 1;
    try {
      return await realFetch(url, init);
    } finally {
      if (isPasswordPut) settled += 1;
    }
  };
  parent = await freshParent(server, 'Asha Sharma');
  await useAuthState.getState().login(parent.email, parent.password);
});

const onFeedback = jest.fn();

/**
 * Subscribes to the auth state as a screen would, so the view follows a login or logout.
 */
function Profile() {
  const state = useAuthState();
  return <ProfileView state={state} onFeedback={onFeedback} />;
}

const tile = (title: string) => screen.getByRole('button', { name: title });
/**
 * Hands over the whole text at once, without the keyboard or length limits of a real input; that
 * is how '12a4' can reach the PIN check.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async `act` lets promise callbacks started by the press run before the test goes on. A
 * request may still be under way afterwards, hence the `findBy` queries.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Goes past the app, which therefore learns of the child only through the reload at the end. The
 * child starts with PIN 1234.
 */
async function addKid(name: string, grade: number) {
  const token = await server.signIn(parent.email, parent.password);
  await server.request('POST', '/api/kids', {
    body: { name, grade, board: 'CBSE', preferredLanguage: 'en', pin: '1234' },
    token,
  });
  await act(() => reloadKids());
}

/**
 * Tries a PIN by really logging the child in; 200 means it was accepted. It signs in with the
 * parent's original password, so it does not fit a test that changed it.
 */
const kidLoginStatus = async (kidId: string, pin: string) => {
  const token = await server.signIn(parent.email, parent.password);
  return (await server.request('POST', '/api/auth/kid-login', { body: { kidId, pin }, token })).status;
};

describe('tiles', () => {
  test('who is signed in, the account actions and the app info', () => {
    renderParent(<Profile />);
    expect(screen.getByText('Asha Sharma')).toBeTruthy();
    expect(screen.getByText(parent.email)).toBeTruthy();
    // No child was added in this test, so there is no PIN to change and no tile for it.
    expect(screen.queryByText('Change Kid PIN')).toBeNull();
    expect(
      screen.getByText(`v0.1.0-preview.1 — Preview Release\n${appSettings().contactEmail}`),
    ).toBeTruthy();
    // "App Settings" has no action: no button, nothing happens.
    expect(screen.queryByRole('button', { name: 'App Settings' })).toBeNull();
    expect(screen.getByText('App Settings')).toBeTruthy();

    fireEvent.press(tile('Give Feedback'));
    expect(onFeedback).toHaveBeenCalledTimes(1);
    fireEvent.press(tile('Terms & Conditions'));
    expect(addressesOf(router.push)).toContain('/terms?viewOnly=true');
  });

  test('without a signed-in parent the header reads Parent and shows no e-mail', async () => {
    await act(() => useAuthState.getState().logout());
    renderParent(<Profile />);
    expect(screen.getByText('Parent')).toBeTruthy();
    expect(screen.queryByText(parent.email)).toBeNull();
  });
});

describe('change-password sheet', () => {
  // The last two columns are the messages expected under each field, null for none. 'secret1' and
  // 'secret2' have 7 characters, so they pass the length rule and fail only on the comparison.
  test.each([
    ['12345', '12345', 'At least 6 characters', null],
    ['', '', 'At least 6 characters', null],
    ['secret1', 'secret2', null, 'Passwords do not match'],
  ])('%p / %p is refused, the input stays and nothing is sent', async (password, confirm, first, second) => {
    renderParent(<Profile />);
    fireEvent.press(tile('Change Password'));
    type('New Password', password);
    type('Confirm Password', confirm);
    await press('Update Password');
    expect(!!screen.queryByText('At least 6 characters')).toBe(first !== null);
    expect(!!screen.queryByText('Passwords do not match')).toBe(second !== null);
    expect(screen.getByLabelText('New Password').props.value).toBe(password);
    expect(passwordPuts).toBe(0);
  });

  test.each([
    ['the same password', 'PUT', null, 'New password should be different from the old password.', null],
    [
      'a failing auth service',
      'PUT',
      { status: 500, body: { msg: 'down' } },
      'Server error. Please try again later.',
      'secret12',
    ],
    [
      'a common password',
      'PUT',
      null,
      'This password is too common and easy to guess. Please choose a less obvious one.',
      'qwerty123',
    ],
  ])(
    'a refused change (%s) says why and keeps what was typed',
    async (_, method, fault, reason, password) => {
      // Only the row with a failing auth service injects a fault; the other two are refused
      // because of the password itself.
      if (fault) await server.fault({ method, path: '/auth/v1/user', ...fault });
      renderParent(<Profile />);
      fireEvent.press(tile('Change Password'));
      // Without a password of its own, the case types the current password of the signed-in parent.
      const typed = password ?? parent.password;
      type('New Password', typed);
      type('Confirm Password', typed);
      await press('Update Password');
      // Accepts the reason in one place or several; a query for a single match would throw on a
      // second one.
      expect((await screen.findAllByText(reason)).length).toBeGreaterThan(0);
      expect(screen.getByTestId('dialog-Change Password')).toBeTruthy();
      expect(screen.getByLabelText('New Password').props.value).toBe(typed);
      expect(screen.getByLabelText('Confirm Password').props.value).toBe(typed);
    },
  );
});

describe('change-PIN sheet', () => {
  /** The parent's children, in the order they were added. */
  async function withKids(...kids: [string, number][]) {
    // Added one after another, not in parallel, so that `ids[0]` and `ids[1]` match the order of
    // the arguments.
    for (const [name, grade] of kids) await addKid(name, grade);
    return cachedKids().map((k) => k.id);
  }

  test('one child: the sheet names the child and has no drop-down; bad PINs are refused', async () => {
    await withKids(['Aarav', 3]);
    renderParent(<Profile />);
    fireEvent.press(tile('Change Kid PIN'));
    expect(screen.getByText('Changing PIN for Aarav')).toBeTruthy();
    expect(screen.queryByLabelText('Select Kid')).toBeNull();

    // Each row gets past the checks before it: '12a4' has the right length and fails on the
    // letter, while '1357' and '1358' are both valid and fail only on the comparison.
    for (const [pin, confirm, message] of [
      ['123', '123', 'PIN must be exactly 4 digits'],
      ['12a4', '12a4', 'PIN must be digits only'],
      ['1357', '1358', 'PINs do not match'],
    ]) {
      type('New PIN (4 digits)', pin);
      type('Confirm PIN', confirm);
      await press('Update PIN');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByLabelText('Confirm PIN').props.value).toBe(confirm);
    }
    expect(pinPuts).toHaveLength(0);
  });

  test('two children: the PIN goes to the one chosen and the toast names that child', async () => {
    const ids = await withKids(['Aarav', 3], ['Meera', 5]);
    renderParent(<Profile />);
    fireEvent.press(tile('Change Kid PIN'));
    const sheet = within(screen.getByTestId('dialog-Change Kid PIN'));
    fireEvent.press(sheet.getByLabelText('Select Kid'));
    expect(sheet.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'Aarav (Grade 3)',
      'Meera (Grade 5)',
    ]);
    fireEvent.press(sheet.getByRole('menuitem', { name: 'Meera (Grade 5)' }));
    type('New PIN (4 digits)', '2468');
    type('Confirm PIN', '2468');
    await press('Update PIN');
    expect(await screen.findByText('PIN updated for Meera.')).toBeTruthy();
    expect(screen.queryByTestId('dialog-Change Kid PIN')).toBeNull();
    // Exactly one PUT, addressed to the second child.
    expect(pinPuts).toEqual([`/kids/${ids[1]}/pin`]);
    expect(await kidLoginStatus(ids[1], '2468')).toBe(200);
    // The other child still has 1234, so the new PIN must not open that profile.
    expect(await kidLoginStatus(ids[0], '2468')).not.toBe(200);
  });

  test('a refused change closes the sheet with the error toast', async () => {
    const ids = await withKids(['Aarav', 3]);
    await server.fault({
      method: 'PUT',
      path: `/api/kids/${ids[0]}/pin`,
      status: 500,
      body: { error: 'Server error.' },
    });
    renderParent(<Profile />);
    fireEvent.press(tile('Change Kid PIN'));
    type('New PIN (4 digits)', '1111');
    type('Confirm PIN', '1111');
    await press('Update PIN');
    expect(await screen.findByText('Failed to update PIN. Please try again.')).toBeTruthy();
    // Unlike the password sheet, which stays open with its input, this one closes on a refusal.
    expect(screen.queryByTestId('dialog-Change Kid PIN')).toBeNull();
  });

  test.each([
    ['success', undefined, null],
    ['failure', 500, 'Failed to update PIN. Please try again.'],
  ])('closed by the parent while running: on %s', async (_name, status, toast) => {
    const ids = await withKids(['Aarav', 3]);
    // The delay of 300 ms keeps the request running while the sheet is closed. Without a status,
    // the success row is only delayed.
    await server.fault({
      method: 'PUT',
      path: `/api/kids/${ids[0]}/pin`,
      delayMs: 300,
      status,
      body: status ? {} : undefined,
    });
    renderParent(<Profile />);
    fireEvent.press(tile('Change Kid PIN'));
    type('New PIN (4 digits)', '3333');
    type('Confirm PIN', '3333');
    await press('Update PIN');
    expect(screen.getByRole('button', { name: 'Update PIN' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Close sheet', { includeHiddenElements: true }));
    expect(screen.queryByTestId('dialog-Change Kid PIN')).toBeNull();
    // Checking for a missing toast too early would prove nothing, so the test first waits until
    // the PUT has ended.
    await waitFor(() => expect(settled).toBeGreaterThan(0));
    // Lets the code that follows the answer run, and with it any toast it would show.
    await act(async () => undefined);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByText('PIN updated for Aarav.')).toBeNull();
  });
});

test('a valid new password is set at the auth service; the parent stays signed in', async () => {
  renderParent(<Profile />);
  fireEvent.press(tile('Change Password'));
  type('New Password', 'fresh-pass');
  type('Confirm Password', 'fresh-pass');
  await press('Update Password');
  expect(await screen.findByText('Password changed successfully.')).toBeTruthy();
  // The server itself accepts the new password, which the success toast alone would not prove.
  expect(await server.signIn(parent.email, 'fresh-pass')).toEqual(expect.any(String));
  expect(useAuthState.getState().isAuthenticated).toBe(true);
});
