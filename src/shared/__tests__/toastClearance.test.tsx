/*
 * Checks the bottom offset handed to Toasts.show as strips are laid out and unmounted. Heights
 * come from hand-made layout events, and the spy's calls are read as a growing list of offsets.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { useToastClearance } from '../toast/toastClearance';
import { showErrorToast, Toasts } from '../toast/toasts';

function Strip({ testID }: { testID: string }) {
  return <View testID={testID} onLayout={useToastClearance()} />;
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

test('toasts sit above the tallest bottom strip on screen, and at the edge once it is gone', () => {
  jest.useFakeTimers();
  const show = jest.spyOn(Toasts, 'show');
  const offsets = () => show.mock.calls.map((c) => c[0].bottomOffset);
  const { getByTestId, rerender } = render(
    <>
      <Strip testID="nav" />
      <Strip testID="input" />
    </>,
  );
  fireEvent(getByTestId('nav'), 'layout', layout(64.4));
  fireEvent(getByTestId('input'), 'layout', layout(90));
  showErrorToast('Could not send message. Please try again.');
  expect(offsets()).toEqual([102]);

  rerender(<Strip testID="nav" />);
  // The first toast is still up: the next one follows it after its exit.
  showErrorToast('Again');
  act(() => jest.runAllTimers());
  // The offsets fit the tallest height plus 12, rounded up: 90 gives 102, 64.4 gives 76.4 and so
  // 77, and no strip gives 12.
  expect(offsets()).toEqual([102, 77]);

  rerender(<></>);
  // Clears the toast still up, so "Alone" is shown at once and needs no timer run before the
  // check.
  act(() => {
    Toasts.hide();
    jest.runAllTimers();
  });
  showErrorToast('Alone');
  expect(offsets()).toEqual([102, 77, 12]);
  show.mockRestore();
  jest.useRealTimers();
});
