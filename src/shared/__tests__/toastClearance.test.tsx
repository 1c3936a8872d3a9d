/*
 * Checks that a toast's distance from the bottom follows the strips currently mounted. Layout
 * events are fired by hand to report heights, and `Toast.show` is replaced by a spy whose
 * arguments reveal the offset.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useToastClearance } from '../toast/toastClearance';
import { showErrorSnackBar } from '../toast/toasts';

function Strip({ testID }: { testID: string }) {
  return <View testID={testID} onLayout={useToastClearance()} />;
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

test('toasts sit above the tallest bottom strip on screen, and at the edge once it is gone', () => {
  jest.useFakeTimers();
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const offsets = () => show.mock.calls.map((c) => c[0].bottomOffset);
  const { getByTestId, rerender } = render(
    <>
      <Strip testID="nav" />
      <Strip testID="input" />
    </>,
  );
  fireEvent(getByTestId('nav'), 'layout', layout(64.4));
  fireEvent(getByTestId('input'), 'layout', layout(90));
  showErrorSnackBar('Could not send message. Please try again.');
  // The taller strip decides: 90 + 12 = 102.
  expect(offsets()).toEqual([102]);

  rerender(<Strip testID="nav" />);
  // The first toast is still up: the next one follows it after its exit.
  showErrorSnackBar('Again');
  act(() => jest.runAllTimers());
  // With the input strip unmounted, 64.4 + 12 = 76.4 is rounded up to 77.
  expect(offsets()).toEqual([102, 77]);

  rerender(<></>);
  // The spy displays nothing, so the test has to report by hand that both toasts have gone.
  show.mock.calls[0][0].onHide?.();
  show.mock.calls[1][0].onHide?.();
  showErrorSnackBar('Alone');
  // No strip is left, so only the gap of 12 remains.
  expect(offsets()).toEqual([102, 77, 12]);
  show.mockRestore();
  jest.useRealTimers();
});
