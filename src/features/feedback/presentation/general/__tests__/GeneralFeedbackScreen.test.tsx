/*
 * Drives the general feedback screen as a parent would, from typing and picking a file to the
 * request that reaches a loopback server. The file picker, secure store and monitoring are
 * in-memory versions, while the toasts and the router are mocked so that their calls can be
 * checked. Each test sets the server's next answer and the picker's next file, acts through the
 * visible controls, and then checks the screen and the recorded bodies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { ApiClient } from '@/core/network/ApiClient';
import { router } from 'expo-router';
import { renderParent } from '@/features/home/presentation/parent/testSupport/renderParent';
import { setFilePicker, type PickedFile } from '@/platform/filePicker';
import { MemoryFilePicker } from '@/platform/filePicker/memory';
import { monitoring, setMonitoring } from '@/platform/monitoring';
import { MemoryMonitoring, type MemoryAnalytics } from '@/platform/monitoring/memory';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import * as toasts from '@/shared/toast/toasts';

import { pointApiAt } from '../../../../../../test/support/loopbackApi';
import { json, startLoopbackServer } from '../../../../../../test/support/loopbackServer';
import { untilSettled } from '../../../../../../test/support/untilSettled';
import { GeneralFeedbackScreen } from '../../screens/GeneralFeedbackScreen';

// Jest lifts these calls above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

/**
 * What the server replies with; delayMs holds the reply back so that a test can look at the screen
 * while it is still sending.
 */
type Answer = { status: number; body: unknown; delayMs?: number };
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let answer: Answer;
let bodies: Record<string, string>[];
let picker: MemoryFilePicker;

beforeAll(async () => {
  // The body is recorded on arrival, before any delay, so a recorded body does not mean that the
  // screen has its answer yet.
  server = await startLoopbackServer((_req, res: ServerResponse, body) => {
    bodies.push(JSON.parse(body));
    setTimeout(() => json(res, answer.status, answer.body), answer.delayMs ?? 0);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  setMonitoring(new MemoryMonitoring());
  // Silences the toasts and records their calls, so the tests check the message text and not a
  // drawn toast.
  jest.spyOn(toasts, 'showSuccessToast').mockImplementation(() => undefined);
  jest.spyOn(toasts, 'showErrorToast').mockImplementation(() => undefined);
  // The router mock is shared by all tests here, and some of them count its calls.
  jest.mocked(router.back).mockClear();
  bodies = [];
  // The default is a success; a test that needs a refusal or a delay replaces it before sending.
  answer = { status: 201, body: { success: true, id: 'f1' } };
  setSecureStore(new MemorySecureStore());
  picker = new MemoryFilePicker();
  setFilePicker(picker);
  pointApiAt(server.baseUrl);
});
afterEach(() => {
  jest.restoreAllMocks();
  ApiClient.setInstance(null);
});

/**
 * The size is only a claim and need not match the contents, so a 2 MB file costs no memory. With
 * no media type given, the name has to decide the type.
 */
const file = (name: string, size: number): PickedFile => ({
  name,
  path: `memory://${name}`,
  size,
  mimeType: null,
});
/**
 * Every picked file gets this same content, whatever its name or size, and the success test
 * expects it back unchanged in the request.
 */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Picks through the screen: "Attach file", or the attached file's box to choose another. */
async function attach(picked: PickedFile | null) {
  // Null stands for a pick that brings back no file.
  picker.next = picked;
  if (picked) picker.contents.set(picked.path, PNG_BASE64);
  // The query returns null when the button is absent, and then the attached file's box is used. If
  // neither is on screen, getByRole fails the test.
  const button =
    screen.queryByRole('button', { name: 'Attach file' }) ??
    screen.getByRole('button', { name: /^Attached: / });
  // The async act lets the picker's promise settle, so callers can check the screen right after
  // awaiting this.
  await act(async () => fireEvent.press(button));
}

/**
 * A function and not a stored element, so each use reads the current props after a re-render.
 */
const description = () => screen.getByLabelText('Description');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' }));

test('nine letters between spaces are refused and nothing is sent; ten letters are sent trimmed', async () => {
  renderParent(<GeneralFeedbackScreen />);
  // The raw text has 15 characters but only 9 after trimming, which shows that the minimum of 10
  // applies to the trimmed text.
  fireEvent.changeText(description(), '   abcdefghi   ');
  send();
  await untilSettled(() => expect(screen.getByText('Please write at least 10 characters.')).toBeTruthy());
  expect(bodies).toEqual([]);
  fireEvent.changeText(description(), '  abcdefghij ');
  send();
  // Comparing the whole list also shows that the refused attempt sent nothing later and that no
  // attachment keys are present.
  await untilSettled(() => expect(bodies).toEqual([{ category: 'General', description: 'abcdefghij' }]));
});

test('the hint follows the category at once and the typed text stays; the count runs to 2000', () => {
  renderParent(<GeneralFeedbackScreen />);
  expect(description().props.placeholder).toBe('Share your thoughts or suggestions…');
  fireEvent.changeText(description(), 'The voice is lovely');
  fireEvent.press(screen.getByRole('radio', { name: 'Bug' }));
  expect(description().props.placeholder).toBe('Describe what happened and the steps to reproduce it…');
  fireEvent.press(screen.getByRole('radio', { name: 'Feature' }));
  expect(description().props.placeholder).toBe("Describe the feature you'd like to see…");
  expect(description().props.value).toBe('The voice is lovely');
  expect(screen.getByRole('radio', { name: 'Feature' })).toBeChecked();
  // "The voice is lovely" has 19 characters, counting its three spaces.
  expect(screen.getByText('19/2000')).toBeTruthy();
  expect(description().props.maxLength).toBe(2000);
});

// Each file breaks one rule only: the photo has an allowed type but 2,097,152 bytes, and the text
// file is tiny but of the wrong type.
test.each([
  ['a 2 MB photo', file('big.jpg', 2 * 1024 * 1024), 'File is too large (max 1 MB).'],
  ['a text file', file('notes.txt', 10), 'Unsupported file type.'],
])('%s is refused with its reason', async (_label, picked, reason) => {
  renderParent(<GeneralFeedbackScreen />);
  await attach(picked);
  expect(screen.getByText(reason)).toBeTruthy();
  // The attach button is still there, so the refused file was not attached.
  expect(screen.getByRole('button', { name: 'Attach file' })).toBeTruthy();
});

test('a refused file keeps the one attached before; a PDF shows the PDF icon; removing clears the file error', async () => {
  renderParent(<GeneralFeedbackScreen />);
  // The upper-case extension shows that the type check ignores case.
  await attach(file('photo.PNG', 2000));
  expect(screen.getByTestId('attachment-image')).toBeTruthy();
  await attach(file('big.jpg', 2 * 1024 * 1024));
  expect(screen.getByText('File is too large (max 1 MB).')).toBeTruthy();
  expect(screen.getByText('photo.PNG')).toBeTruthy();
  // A pick without a file clears the old error but keeps the attached photo.
  await attach(null);
  expect(screen.queryByText('File is too large (max 1 MB).')).toBeNull();
  expect(screen.getByText('photo.PNG')).toBeTruthy();

  // Exactly 1 MB is allowed.
  await attach(file('report.pdf', 1_048_576));
  expect(within(screen.getByTestId('attachment-box')).getByTestId('attachment-pdf')).toBeTruthy();
  expect(screen.getByText('report.pdf')).toBeTruthy();
  // The screen passes its allowed types to the picker, yet this picker returns whatever it is
  // given. The text file below therefore reaches the screen's own check.
  expect(picker.lastExtensions).toEqual(['jpg', 'jpeg', 'png', 'gif', 'webp', 'pdf']);
  await attach(file('notes.txt', 10));
  expect(screen.getByText('Unsupported file type.')).toBeTruthy();
  // The report is still attached after the refused text file, so removing has both a file and an
  // error to clear.
  fireEvent.press(screen.getByRole('button', { name: 'Remove attachment' }));
  expect(screen.getByRole('button', { name: 'Attach file' })).toBeTruthy();
  expect(screen.queryByText('Unsupported file type.')).toBeNull();
  expect(screen.queryByTestId('attachment-box')).toBeNull();
});

test('a success sends the attachment, logs the category, thanks, closes; the next visit starts afresh', async () => {
  // The 150 ms delay keeps the request open long enough to see the busy state checked below.
  answer = { status: 201, body: { success: true }, delayMs: 150 };
  const view = renderParent(<GeneralFeedbackScreen />);
  fireEvent.press(screen.getByRole('radio', { name: 'Bug' }));
  fireEvent.changeText(description(), 'The Maths chat froze after a sum.');
  await attach(file('screen.png', 70));
  send();
  await untilSettled(() => expect(screen.getByTestId('feedback-submitting')).toBeTruthy());
  expect(screen.getByRole('button', { name: 'Submit Feedback' })).toBeDisabled();
  expect(description().props.editable).toBe(false);
  // Going back marks the end of a successful submission, so the checks after it see the finished
  // state.
  await untilSettled(() => expect(router.back).toHaveBeenCalledTimes(1));
  // One entry in the list means one request. The type comes from the .png ending, as the picked
  // file carries none.
  expect(bodies).toEqual([
    {
      category: 'Bug',
      description: 'The Maths chat froze after a sum.',
      attachmentName: 'screen.png',
      attachmentMime: 'image/png',
      attachmentData: PNG_BASE64,
    },
  ]);
  expect(toasts.showSuccessToast).toHaveBeenCalledWith('Thank you! Your feedback has been submitted.');
  // Other events may be logged as well, so only the submission event is compared. Its sole
  // parameter is the category; the description and the file are not in it.
  const events = (monitoring().analytics as MemoryAnalytics).events.filter(
    (e) => e.name === 'feedback_submitted',
  );
  expect(events).toEqual([{ name: 'feedback_submitted', params: { type: 'Bug' } }]);
  // The mocked router leaves the screen mounted, which makes it visible that the form is cleared
  // on success and not merely by closing.
  expect(screen.getByRole('radio', { name: 'General' })).toBeChecked();
  expect(description().props.value).toBe('');
  expect(screen.queryByTestId('attachment-box')).toBeNull();
  // Removes the first screen so that the queries below can find only the new one.
  view.unmount();

  renderParent(<GeneralFeedbackScreen />);
  expect(screen.getByRole('radio', { name: 'General' })).toBeChecked();
  expect(screen.getByRole('button', { name: 'Submit Feedback' })).toBeEnabled();
});

test('a failure says why and keeps the category, the text and the attachment', async () => {
  // The server's error text is expected word for word after "Failed to submit: " in the toast.
  answer = { status: 422, body: { error: 'Feedback is closed for today.' } };
  renderParent(<GeneralFeedbackScreen />);
  fireEvent.press(screen.getByRole('radio', { name: 'Feature' }));
  fireEvent.changeText(description(), 'Please add a dark mode.');
  await attach(file('idea.webp', 50));
  send();
  await untilSettled(() =>
    expect(toasts.showErrorToast).toHaveBeenCalledWith('Failed to submit: Feedback is closed for today.'),
  );
  // The screen stays open with everything filled in, so the parent can send again without retyping
  // or picking the file anew.
  expect(router.back).not.toHaveBeenCalled();
  expect(screen.getByRole('radio', { name: 'Feature' })).toBeChecked();
  expect(description().props.value).toBe('Please add a dark mode.');
  expect(screen.getByText('idea.webp')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Submit Feedback' })).toBeEnabled();
  // A single failure must give a single toast, so an error reported at two levels would fail here.
  expect(toasts.showErrorToast).toHaveBeenCalledTimes(1);
});
