/*
 * Drives the chat input bar through its labels, as a child would, and checks what it sends, what
 * its field holds and how it dictates. An in-memory recogniser is installed before each render, so
 * a test plays the microphone's part by calling hear, fail or end on it. The bar's replies are
 * read back from the field's props, the list of sent texts and the recogniser's own record of
 * turns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { setSpeechRecognizer } from '@/platform/speechRecognizer';
import { MemorySpeechRecognizer } from '@/platform/speechRecognizer/memory';

import { ChatInputBar } from '../ChatInputBar';

const FIELD = 'Type a message or tap mic';

/**
 * Replaced before every test, so turns recorded by one test never count in the next.
 */
let recognizer: MemorySpeechRecognizer;
beforeEach(() => {
  // The buttons' colour glides run on timers; frozen, they stay out of the way of the assertions.
  jest.useFakeTimers();
  recognizer = new MemorySpeechRecognizer();
  setSpeechRecognizer(recognizer);
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still in place; after the switch to real
  // timers this call could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Props are spread last, so a test can override any default, even onSend; in that case the
 * returned list stays empty.
 */
function renderBar(props: Partial<Parameters<typeof ChatInputBar>[0]> = {}) {
  const sent: string[] = [];
  const utils = render(<ChatInputBar languageCode="en" onSend={(t) => sent.push(t)} enabled {...props} />);
  return { sent, ...utils };
}

const sendDisabled = () => screen.getByLabelText('Send message').props.accessibilityState?.disabled;
const field = () => screen.getByLabelText(FIELD);
/**
 * The async act lets promises started by the tap settle before the test goes on, so callers must
 * await it.
 */
const tapMic = () => act(async () => fireEvent.press(screen.getByLabelText('Convert speech to text')));
/**
 * Flattening merges a style array into one object, so the last colour given is the one compared.
 */
const counterColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('sending', () => {
  test('sends the trimmed text and clears the field; the keyboard action does the same', () => {
    const { sent } = renderBar();
    expect(sendDisabled()).toBe(true);
    fireEvent.changeText(field(), '  What is 6 × 7?  ');
    expect(sendDisabled()).toBe(false);
    fireEvent.press(screen.getByLabelText('Send message'));
    // The two spaces on each side are gone, while those inside the question stay.
    expect(sent).toEqual(['What is 6 × 7?']);
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'again');
    fireEvent(field(), 'submitEditing');
    expect(sent).toEqual(['What is 6 × 7?', 'again']);
  });

  test('only spaces: the send button is grey and the keyboard action does nothing', () => {
    const { sent } = renderBar();
    fireEvent.changeText(field(), '    ');
    expect(sendDisabled()).toBe(true);
    fireEvent(field(), 'submitEditing');
    fireEvent.press(screen.getByLabelText('Send message'));
    expect(sent).toEqual([]);
    // The refused text stays as typed: four spaces in, four spaces still there.
    expect(field().props.value).toBe('    ');
  });

  test('while disabled nothing reacts and the field cannot be edited', async () => {
    const { sent, rerender } = renderBar();
    fireEvent.changeText(field(), 'pending');
    // A rerender replaces the whole element, so onSend is passed again and keeps writing to the
    // same list.
    rerender(<ChatInputBar languageCode="en" onSend={(t) => sent.push(t)} enabled={false} />);
    expect(field().props.editable).toBe(false);
    expect(sendDisabled()).toBe(true);
    fireEvent(field(), 'submitEditing');
    await tapMic();
    expect(sent).toEqual([]);
    expect(field().props.value).toBe('pending');
    expect(recognizer.startedTurns).toHaveLength(0);
  });
});

describe('counter', () => {
  // Both edges of each band are tried: no counter at 400, the warning colour from 401 to 499, the
  // error colour from 500.
  test.each([
    [400, null],
    [401, AppColors.warningText],
    [499, AppColors.warningText],
    [500, AppColors.errorText],
  ])('%i characters → %s', (n, color) => {
    renderBar();
    fireEvent.changeText(field(), 'a'.repeat(n));
    if (color === null) expect(screen.queryByText(`${n}/500`)).toBeNull();
    else expect(counterColor(`${n}/500`)).toBe(color);
  });

  test('a 501st character cannot be typed', () => {
    renderBar();
    fireEvent.changeText(field(), 'a'.repeat(500));
    // The event hands 501 characters straight to the handler, past any limit of the native field,
    // so the bar itself must refuse them; maxLength is checked separately.
    fireEvent.changeText(field(), 'a'.repeat(501));
    expect(field().props.value).toHaveLength(500);
    expect(field().props.maxLength).toBe(500);
  });
});

describe('dictation', () => {
  // The last pair is the fallback: a language without a locale of its own, here fr, is heard as
  // en-IN.
  test.each([
    ['hi', 'hi-IN'],
    ['mr', 'mr-IN'],
    ['ur', 'ur-PK'],
    ['en', 'en-IN'],
    ['fr', 'en-IN'],
  ])('language %s listens in %s', async (languageCode, locale) => {
    renderBar({ languageCode });
    await tapMic();
    expect(recognizer.startedTurns[0]).toMatchObject({ locale, partialResults: true });
  });

  test('recognised words replace the field; a second tap stops and keeps them', async () => {
    renderBar();
    fireEvent.changeText(field(), 'typed before');
    await tapMic();
    expect(screen.getByTestId('chat-mic-button')).toBeTruthy();
    // Each partial result holds the whole turn so far, so the second replaces the first instead of
    // being added to it.
    act(() => recognizer.hear('what is'));
    act(() => recognizer.hear('what is six times seven'));
    expect(field().props.value).toBe('what is six times seven');
    // The caret sits after the last word: "what is six times seven" is 23 characters long.
    expect(field().props.selection).toEqual({ start: 23, end: 23 });
    expect(recognizer.isListening).toBe(true);
    await tapMic();
    expect(recognizer.isListening).toBe(false);
    expect(field().props.value).toBe('what is six times seven');
    expect(sendDisabled()).toBe(false);
  });

  // Dictation is not held to the 500 that typing is: all 520 characters stay, and the counter
  // reads 520/500.
  test('a dictated text over 500 characters fills the field; the counter turns red', async () => {
    renderBar();
    await tapMic();
    act(() => recognizer.hear('b'.repeat(520)));
    expect(field().props.value).toHaveLength(520);
    expect(counterColor('520/500')).toBe(AppColors.errorText);
  });

  test('a recogniser error shows in words a child reads, never its code, and ends listening; the next start clears it', async () => {
    renderBar();
    await tapMic();
    act(() => recognizer.fail('error_no_match'));
    expect(screen.getByText("Sorry, I didn't catch that. Please try again.")).toBeTruthy();
    // Looks for any text containing the code's prefix, so a code shown beside the friendly
    // sentence would fail too.
    expect(screen.queryByText(/error_/)).toBeNull();
    expect(recognizer.isListening).toBe(false);
    await tapMic();
    expect(screen.queryByText("Sorry, I didn't catch that. Please try again.")).toBeNull();
    expect(recognizer.isListening).toBe(true);
  });

  test('unavailable recognition shows its text and is tried again on the next tap', async () => {
    recognizer.available = false;
    renderBar();
    await tapMic();
    expect(screen.getByText('Speech recognition is not available.')).toBeTruthy();
    recognizer.available = true;
    await tapMic();
    expect(screen.queryByText('Speech recognition is not available.')).toBeNull();
    // Only the second tap counts as a turn; the one made while recognition was unavailable left no
    // record.
    expect(recognizer.startedTurns).toHaveLength(1);
  });

  test('the end of the turn turns listening off; closing the bar stops its own turn', async () => {
    const { unmount } = renderBar();
    await tapMic();
    act(() => recognizer.end());
    // If the bar still thought it was listening, this tap would stop instead of start, and the
    // count below would stay at 1.
    await tapMic();
    expect(recognizer.startedTurns).toHaveLength(2);
    unmount();
    // An empty async act gives promise work begun by the unmount time to finish before the
    // recogniser is checked.
    await act(async () => undefined);
    expect(recognizer.isListening).toBe(false);
  });
});
