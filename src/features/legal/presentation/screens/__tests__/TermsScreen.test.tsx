/*
 * Drives the terms screen through both modes by firing the native events by hand, since nothing is
 * really laid out or scrolled under test. `renderTerms` returns the scroll view, `layOut` gives it
 * its sizes and `scrollTo` moves it; the tests then look at the accept button, the navigation
 * mocks and an in-memory secure store. Sizes must be sent before the end can count as reached.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appSettings } from '@/core/config/settings';
import { router } from 'expo-router';
import { resetTo } from '@/core/router/resetTo';
import { secureStore, setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { addressesOf } from '@/core/router/testSupport/address';

import { TermsScreen } from '../TermsScreen';

// Jest lifts these mocks above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

/**
 * With initial metrics the provider can render its children at once instead of waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Both texts are spelled out here rather than imported from the bar, so a change of wording there
 * makes these tests fail.
 */
const ACCEPT = 'I Accept the Terms & Conditions';
const HINT = 'Please scroll to the bottom to accept';

function renderTerms(viewOnly: boolean) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TermsScreen viewOnly={viewOnly} />
    </SafeAreaProvider>,
  );
  return screen.getByTestId('terms-scroll');
}

/** The text is 2000 high in a 600-high viewport: the end lies at offset 1400. */
function layOut(scroll: ReturnType<typeof renderTerms>, content = 2000, viewport = 600) {
  // The two events have different shapes: layout wraps its sizes in `nativeEvent`, while the
  // content-size callback takes width and height as plain arguments.
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
  fireEvent(scroll, 'contentSizeChange', 390, content);
}

/**
 * Each scroll event reports 2000 and 600 again and so replaces the sizes given to `layOut`; use it
 * only with that function's defaults.
 */
const scrollTo = (scroll: ReturnType<typeof renderTerms>, y: number) =>
  fireEvent.scroll(scroll, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });

const acceptButton = () => screen.getByRole('button', { name: ACCEPT });

beforeEach(() => {
  // A fresh store for each test, so a flag written by one is not read by the next.
  setSecureStore(new MemorySecureStore());
  // `mockClear` forgets recorded calls but keeps the return values that were set, so a changed
  // `canGoBack` has to be put back by the test itself.
  jest.mocked(resetTo).mockClear();
  jest.mocked(router.back).mockClear();
});

describe('acceptance mode', () => {
  test('accept stays disabled until 40 from the end, then stays enabled when scrolling back', () => {
    const scroll = renderTerms(false);
    layOut(scroll);
    expect(acceptButton()).toBeDisabled();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // One short of the limit: 1400 - 40 = 1360, and the comparison includes 1360 itself.
    scrollTo(scroll, 1359);
    expect(acceptButton()).toBeDisabled();
    scrollTo(scroll, 1360);
    expect(acceptButton()).toBeEnabled();
    expect(screen.queryByText(HINT)).toBeNull();

    // Back at the top the position alone would fail the check, so this shows that the reached
    // state is kept.
    scrollTo(scroll, 0);
    expect(acceptButton()).toBeEnabled();
    expect(screen.queryByText(HINT)).toBeNull();
  });

  test('a text that fits on the screen counts as read at once', () => {
    const scroll = renderTerms(false);
    expect(acceptButton()).toBeDisabled();
    // No scroll event is sent here: 580 in 600 leaves a scroll range of 0, and the two size events
    // must be enough.
    layOut(scroll, 580, 600);
    expect(acceptButton()).toBeEnabled();
  });

  test('accepting writes the flag, then opens the parent home', async () => {
    const scroll = renderTerms(false);
    layOut(scroll);
    scrollTo(scroll, 1400);
    fireEvent.press(acceptButton());
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('/parent-home'));
    // The key is written out literally, which pins the stored name: renaming the constant's value
    // would make parents who had accepted look as if they had not.
    expect(await secureStore().read('pelora_terms_v1')).toBe('true');
  });

  test('a failing write keeps the parent here with the button enabled', async () => {
    // Only `write` is replaced on this instance, so the failure comes from saving and from nothing
    // else.
    const store = new MemorySecureStore();
    store.write = () => Promise.reject(new Error('keystore locked'));
    setSecureStore(store);
    const scroll = renderTerms(false);
    layOut(scroll, 500, 600);
    // The async `act` lets the rejected write run through its catch before the assertions; without
    // it, "not called" could pass merely because it was checked too early.
    await act(async () => {
      fireEvent.press(acceptButton());
    });
    expect(resetTo).not.toHaveBeenCalled();
    expect(acceptButton()).toBeEnabled();
  });

  test('the system back action is swallowed', () => {
    // `exitApp` is what `BackHandler` falls back on when no listener returns true, so the spy
    // shows whether the press was swallowed.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderTerms(false);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });
});

describe('view-only mode', () => {
  test('back arrow and Close, no hint and no accept; closing writes nothing', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderTerms(true);
    expect(screen.queryByRole('button', { name: ACCEPT })).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Navigation is mocked, so the screen is still mounted after Close and the arrow can be
    // pressed in the same test.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(2);
    // The system back action is left to the router.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalled();
    expect(await secureStore().read('pelora_terms_v1')).toBeNull();
    exit.mockRestore();
  });

  test('opened without history (a reload), Close and back go to the profile tab', () => {
    // Stands for an empty history, which sends `close` down its `resetTo` branch.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    renderTerms(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).not.toHaveBeenCalled();
    expect(addressesOf(resetTo)).toEqual(['/parent-home?tab=profile', '/parent-home?tab=profile']);
    // Restored by hand, as `beforeEach` does not reset this mock.
    jest.mocked(router.canGoBack).mockReturnValue(true);
  });

  test('the contact section names the address from the build settings', () => {
    renderTerms(true);
    expect(screen.getByText('Pelora — Preview Release Terms of Use')).toBeTruthy();
    expect(screen.getByText('10. Contact')).toBeTruthy();
    // Body and address form one text node split by a line break, so the whole string has to match.
    const contact = `For questions, feedback or concerns, please write to us:\n${appSettings().contactEmail}`;
    expect(screen.getByText(contact)).toBeTruthy();
  });
});
