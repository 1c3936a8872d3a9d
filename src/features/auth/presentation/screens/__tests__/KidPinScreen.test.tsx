/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { devServerForFile } from '../../../../../../test/support/devServer';
import { installRealFetch } from '../../../../../../test/support/realFetch';
import type { Kid } from '../../../data/kid';
import { freshParent, wireBackend } from '../../../testSupport/backend';
import { navigationCalls } from '../../../testSupport/navigationMock';
import { renderScreen, provideBackend } from '../../../testSupport/renderApp';
import { elasticOut, shakeOffset } from '../../pinShake';
import { KidPinScreen } from '../KidPinScreen';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));
jest.setTimeout(30_000);
installRealFetch();

const server = devServerForFile();
// The recorded calls of navigation and spies start empty in each test, and console.log is silenced
// to keep the output readable.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The parent must be signed in before createKid, since the child is created under that session.
 * The child gets PIN 2468, grade 3, board ICSE and language hi, values the tests below rely on.
 */
async function setUp() {
  const wired = wireBackend(server);
  const notifier = provideBackend(wired);
  const account = await freshParent(server);
  await wired.repository.login(account.email, account.password);
  const kid: Kid = await wired.repository.createKid('Riya', 3, 'ICSE', '2468', 'hi');
  // The spy calls through to the real login. It works because the screen looks kidLogin up through
  // getState() when it submits.
  const kidLogin = jest.spyOn(notifier.getState(), 'kidLogin');
  const view = renderScreen(
    <KidPinScreen
      kidId={kid.id}
      kidName={kid.name}
      kidGrade={kid.grade}
      kidBoard={kid.board}
      kidLanguage={kid.preferredLanguage}
    />,
  );
  return { ...wired, notifier, kid, kidLogin, view, account };
}

/**
 * Presses the keys one after another without waiting between them, like a fast child. 'Delete' is
 * a key name too.
 */
const tap = (...keys: string[]) =>
  keys.forEach((k) => fireEvent.press(screen.getByRole('button', { name: k })));
/**
 * The queryAll form returns an empty list when no dot is filled, so this gives 0 instead of
 * throwing.
 */
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;
const status = () => screen.getByTestId('pin-status').props.children as string;

describe('KidPinScreen', () => {
  // kidLogin is expected straight after the fourth tap, without waiting, because the submission
  // starts inside the tap handler.
  test('shows the child and submits by itself on the fourth digit; the right PIN opens the kid home', async () => {
    const { kid, kidLogin, store } = await setUp();
    expect(screen.getByText('Riya')).toBeVisible();
    expect(screen.getByText('Grade 3')).toBeVisible();
    tap('2', '4', '6');
    expect(filledDots()).toBe(3);
    expect(kidLogin).not.toHaveBeenCalled();
    tap('8');
    // The argument order is id, PIN, board, grade, language, name; board comes before grade,
    // unlike in the screen's props.
    expect(kidLogin).toHaveBeenCalledWith(kid.id, '2468', 'ICSE', 3, 'hi', 'Riya');
    await waitFor(() => expect(navigationCalls().go).toEqual(['/kid-home']));
    expect(await store.read('pelora_kid_id')).toBe(kid.id);
  });

  // The PIN 1111 is wrong on purpose, and the 400 ms delay holds the check open long enough to tap
  // during it.
  test('while checking, digit and delete taps are ignored and the status reads "Checking..."', async () => {
    const { kidLogin } = await setUp();
    await server.fault({ method: 'POST', path: '/api/auth/kid-login', delayMs: 400 });
    tap('1', '1', '1', '1');
    await waitFor(() => expect(status()).toBe('Checking...'));
    tap('5', 'Delete');
    // Four filled dots show that both taps were ignored: a working Delete would leave three, and a
    // digit taken after it would start a second login.
    expect(filledDots()).toBe(4);
    expect(kidLogin).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(status()).toBe('Wrong PIN! Try again'));
  });

  test('a refused PIN shakes the dots, empties them and shows the error line until the next submission', async () => {
    await setUp();
    // The native driver moves the dots outside JavaScript; the animation started is what is visible here.
    const timing = jest.spyOn(Animated, 'timing');
    tap('1', '2', '3', '4');
    await waitFor(() => expect(status()).toBe('Wrong PIN! Try again'));
    expect(filledDots()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
    // The timing animation runs to 1 over 500 ms.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 500 });
    // A new digit does not wipe the message; it gives way to 'Checking...' when the next full PIN
    // is submitted.
    tap('9');
    expect(filledDots()).toBe(1);
    expect(status()).toBe('Wrong PIN! Try again');
    expect(navigationCalls().go).toEqual([]);
  });

  // The right PIN is tapped in both rows, so the answer depends on the injected status alone. Each
  // status has its own line, and neither may be blamed on the PIN.
  test.each([
    [429, { error: 'Too many wrong PINs.' }, 'Too many tries. Please wait 15 minutes or ask your grown-up.'],
    [503, { error: 'down' }, 'Server error. Please try again later.'],
  ])('a refusal with %i is not called a wrong PIN', async (code, body, line) => {
    await setUp();
    await server.fault({ method: 'POST', path: '/api/auth/kid-login', status: code, body });
    tap('2', '4', '6', '8');
    await waitFor(() => expect(status()).toBe(line));
    expect(navigationCalls().go).toEqual([]);
  });

  // The first value completes the test title, the second chooses how the session is ended.
  test.each([
    ['was revoked on the server (signed out everywhere)', 'revoked'],
    ['is gone from this phone (expired beyond refresh)', 'gone'],
  ])(
    "when the parent's session %s, the right PIN asks for the grown-up, not a new PIN",
    async (_label, how) => {
      const { authClient, account } = await setUp();
      if (how === 'revoked') {
        // A second sign-in of the same parent supplies the token for a global sign-out, which ends
        // the phone's session on the server while the phone still holds it.
        const elsewhere = await server.signIn(account.email, account.password);
        const out = await server.request('POST', '/auth/v1/logout?scope=global', {
          token: elsewhere,
          headers: { apikey: server.anonKey },
        });
        expect(out.status).toBe(204);
      } else {
        // The local scope removes the session from this client without ending the parent's other
        // sessions.
        await authClient.signOut({ scope: 'local' });
      }
      tap('2', '4', '6', '8');
      await waitFor(() => expect(status()).toBe('Please ask your grown-up to sign in again.'));
      // The dots are emptied as after a wrong PIN, so the PIN can be entered again once the parent
      // is back.
      expect(filledDots()).toBe(0);
      expect(navigationCalls().go).toEqual([]);
      // The refusal signs no one out by itself; the way back to the parent stays.
      if (how === 'revoked') expect((await authClient.getSession()).data.session).not.toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back to Parent Dashboard' }));
      expect(navigationCalls().go).toEqual(['/parent-home']);
    },
  );

  // 7, 3 and Delete leave '7'; then 2, 4 and 6 complete '7246', which is submitted. The final 8
  // arrives during the check and is ignored.
  test('delete removes the last digit and does nothing on an empty PIN', async () => {
    const { kidLogin } = await setUp();
    tap('Delete');
    expect(filledDots()).toBe(0);
    tap('7', '3', 'Delete');
    expect(filledDots()).toBe(1);
    tap('2', '4', '6', '8');
    expect(kidLogin).toHaveBeenCalledWith(expect.any(String), '7246', 'ICSE', 3, 'hi', 'Riya');
  });

  // Does its own wiring instead of using setUp, because the failed login has to happen before the
  // screen is rendered.
  test('an error left by an earlier attempt is not shown on entry; the back link goes to the parent home', async () => {
    const wired = wireBackend(server);
    const notifier = provideBackend(wired);
    await notifier.getState().kidLogin('nobody', '0000', 'CBSE', 2, 'en', 'X');
    // Makes sure there is an error to clear; without one, the empty status below would prove
    // nothing.
    expect(notifier.getState().errorMessage).not.toBeNull();
    renderScreen(<KidPinScreen kidId="k" kidName="Kabir" kidGrade={2} kidBoard="CBSE" kidLanguage="en" />);
    expect(status()).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Back to Parent Dashboard' }));
    expect(navigationCalls().go).toEqual(['/parent-home']);
  });

  // The middle rows sit on both sides of the limit: 759 still gets the small keys, 760 the large
  // ones.
  test.each([
    [700, 64],
    [759, 64],
    [760, 80],
    [800, 80],
  ])('a body %i tall uses keys of %i', async (height, diameter) => {
    await setUp();
    // No real layout runs in the test, so the measured height is delivered by hand.
    fireEvent(screen.getByTestId('kid-pin-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    // The button's style may be an array; flattening merges it so the final width can be read.
    const key = StyleSheet.flatten(screen.getByRole('button', { name: '5' }).props.style) as {
      width: number;
    };
    expect(key.width).toBe(diameter);
  });
});

describe('PIN shake', () => {
  // Samples the curve in steps of 0.01 from 0 to 1. Both ends must be exact, so the shake starts
  // at the beginning of its range and finishes at its end; the overshoot in between takes the
  // value past 1.
  test('the elastic curve starts at 0, overshoots 1 and settles on 1', () => {
    const samples = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    expect(samples[0]).toBe(0);
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(samples[100]).toBe(1);
  });

  // The last row lies beyond 1 because the elastic curve carries the value there. Results are
  // compared to five decimals to allow for floating-point rounding.
  test.each([
    [0, 0],
    [0.25, 1.875],
    [0.5, -2.5],
    [0.9, -0.9],
    [1.2, 2.4],
  ])('offset at %p is %p', (v, dx) => {
    expect(shakeOffset(v)).toBeCloseTo(dx, 5);
  });
});
