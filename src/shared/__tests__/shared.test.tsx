/*
 * Exercises the shared button and the toasts as a user sees them, through roles, visible text and
 * test ids. The toast tests run on fake timers and move the clock inside act, so the host's
 * updates are applied before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingButton } from '../LoadingButton';
import { ToastHost } from '../toast/ToastHost';
import { showErrorToast, showSuccessToast, showKidLimitToast } from '../toast/toasts';

describe('LoadingButton', () => {
  test('runs its action; ignores presses while loading or without an action', () => {
    const onPress = jest.fn();
    const { rerender } = render(<LoadingButton label="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // While loading, the visible label gives way to the spinner but the button keeps its
    // accessible name, so it is still found as "Login". The count staying at 1 shows that the
    // press was ignored.
    rerender(<LoadingButton label="Login" onPress={onPress} isLoading />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-button-spinner')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    rerender(<LoadingButton label="Login" />);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the newest toast replaces the shown one and gets its full time', () => {
    render(<ToastHost />);
    act(() => showErrorToast('First failure'));
    expect(screen.getByText('First failure')).toBeTruthy();
    act(() => showErrorToast('Second failure'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Second failure')).toBeTruthy();
    expect(screen.queryByText('First failure')).toBeNull();
    // Still shown just before its own 4 seconds are up.
    act(() => jest.advanceTimersByTime(3600));
    // 300 + 3600 = 3900 ms have passed since the second call, 100 ms short of its limit.
    expect(screen.getByText('Second failure')).toBeTruthy();
  });

  test('kinds carry their own look; the warning has a fixed text', () => {
    render(<ToastHost />);
    act(() => showSuccessToast('Saved'));
    expect(screen.getByTestId('toast-success')).toBeTruthy();
    act(() => showKidLimitToast());
    // The success toast is still up when the warning is requested; this gives the swap time to
    // happen.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('toast-warning')).toBeTruthy();
    expect(screen.getByText('MVP limit reached: maximum 2 kids per parent.')).toBeTruthy();
  });
});
