/**
 * @jest-environment node
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '@/core/network/ApiClient';
import { ChatMessageModel } from '@/features/chat/data/ChatMessageModel';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import { pointApiAt } from '../../../../../test/support/loopbackApi';
import { json, startLoopbackServer } from '../../../../../test/support/loopbackServer';
import { FeedbackButtons } from '../FeedbackButtons';
import { useRatings } from '@/features/feedback/state/useRatings';

// Loopback requests and re-renders can take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

/**
 * With fixed metrics the provider renders its children at once. Without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Its id is both the key of the rating in the store and the messageId in the request.
 */
const answer = new ChatMessageModel({
  id: 'ai_1700000000000',
  sessionId: 'sess-1',
  role: 'assistant',
  content: '**7** is the answer.',
  createdAt: new Date(),
  language: 'en',
});

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let bodies: unknown[];
let store: MemorySecureStore;

beforeAll(async () => {
  server = await startLoopbackServer((_req, res, body) => {
    bodies.push(JSON.parse(body));
    json(res, 200, { ok: true });
  });
});
afterAll(() => server.close());
// The child's id must be in the store before a thumb is pressed, since sending depends on it. The
// client is pointed at the server again for each test because afterEach drops it.
beforeEach(async () => {
  bodies = [];
  store = new MemorySecureStore();
  await store.write('pelora_kid_id', 'kid-1');
  await store.write('pelora_kid_token', 'kid-1-token');
  setSecureStore(store);
  pointApiAt(server.baseUrl);
});
afterEach(() => ApiClient.setInstance(null));

/** The bubble's part: it watches the ratings and hands this message's one down. */
function RatedAnswer({ precedingQuestion }: { precedingQuestion?: string }) {
  // FeedbackButtons does not watch the store itself, so without this subscription a tap would
  // leave the thumbs in place.
  const ratings = useRatings((s) => s.ratings);
  return (
    <FeedbackButtons
      message={answer}
      subjectId="maths"
      precedingQuestion={precedingQuestion}
      rating={ratings[answer.id]}
    />
  );
}

const renderAnswer = (precedingQuestion?: string) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RatedAnswer precedingQuestion={precedingQuestion} />
    </SafeAreaProvider>,
  );

test('thumbs up thanks the child at once and sends rating 1 without a reason', async () => {
  renderAnswer();
  fireEvent.press(screen.getByRole('button', { name: 'Helpful answer' }));
  // Checked without waiting: the rating shows before the backend has answered.
  expect(screen.getByText('Thanks!')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Not helpful answer' })).toBeNull();
  await waitFor(() => expect(bodies).toHaveLength(1));
  // Equality over the whole body also proves that no reason and no question were sent, not even as
  // null.
  expect(bodies[0]).toEqual({
    kidId: 'kid-1',
    sessionId: 'sess-1',
    messageId: 'ai_1700000000000',
    subjectId: 'maths',
    aiResponse: '**7** is the answer.',
    rating: 1,
  });
});

test('thumbs down asks why; "Too simple" sends rating -1 with that reason and the question', async () => {
  renderAnswer('What is 3 + 4?');
  fireEvent.press(screen.getByRole('button', { name: 'Not helpful answer' }));
  expect(screen.getByText('What was wrong?')).toBeTruthy();
  expect(screen.getByText("Your feedback helps improve Mavelo's answers.")).toBeTruthy();
  // The sixth reason, "Too simple", is left out here because the test presses it below.
  for (const reason of [
    'Wrong answer',
    'Too hard to understand',
    'Off-topic',
    'Incomplete answer',
    'Other',
  ]) {
    expect(screen.getByRole('button', { name: reason })).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Too simple' }));
  // One tap on a reason both closes the sheet and records the rating, so the thank-you replaces
  // the thumbs in the same step.
  expect(screen.getByText('Thanks!')).toBeTruthy();
  expect(screen.queryByText('What was wrong?')).toBeNull();
  await waitFor(() => expect(bodies).toHaveLength(1));
  expect(bodies[0]).toMatchObject({ rating: -1, reason: 'Too simple', userQuestion: 'What is 3 + 4?' });
});

test('closing the reason sheet without a choice leaves both thumbs and sends nothing', async () => {
  renderAnswer();
  fireEvent.press(screen.getByRole('button', { name: 'Not helpful answer' }));
  // "Close" is the label of the area behind the sheet, so this is the tap outside it.
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText('What was wrong?')).toBeNull();
  expect(screen.getByRole('button', { name: 'Helpful answer' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Not helpful answer' })).toBeTruthy();
  // A missing request cannot be waited for, so the test allows a short time in which a wrongly
  // sent one would arrive.
  await new Promise((r) => setTimeout(r, 30));
  expect(bodies).toEqual([]);
});

test('an unreachable backend or a missing child is silent: the thank-you stays, and stays after a remount', async () => {
  // Nothing is expected to listen on this port, so the request fails at the connection and not
  // with a status.
  pointApiAt('http://127.0.0.1:9/api');
  const first = renderAnswer();
  fireEvent.press(screen.getByRole('button', { name: 'Helpful answer' }));
  expect(screen.getByText('Thanks!')).toBeTruthy();
  // Gives the failed request time to finish, so that a rating taken back on failure would show up
  // below.
  await new Promise((r) => setTimeout(r, 50));
  first.unmount();

  // The second mount starts with fresh component state, so its thank-you can come only from the
  // ratings store.
  renderAnswer();
  expect(screen.getByText('Thanks!')).toBeTruthy();
  expect(useRatings.getState().ratings).toEqual({ ai_1700000000000: 1 });
});

test('without a signed-in child nothing is sent', async () => {
  // Removes just the id that beforeEach wrote; the token stays. The rating still shows on screen,
  // but no request goes out.
  await store.delete('pelora_kid_id');
  renderAnswer();
  fireEvent.press(screen.getByRole('button', { name: 'Helpful answer' }));
  expect(screen.getByText('Thanks!')).toBeTruthy();
  await new Promise((r) => setTimeout(r, 30));
  expect(bodies).toEqual([]);
});
