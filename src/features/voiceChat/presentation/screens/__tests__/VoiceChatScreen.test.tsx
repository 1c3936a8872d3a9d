/*
 * Renders the voice chat screen over in-memory speech and storage and an in-process backend, then
 * checks it from outside: texts, orb sizes, questions that reach the backend, and navigation. The
 * setup puts the fakes where the app looks them up, so it has to finish before a screen is
 * rendered, and the teardown clears the API client and the open flag again. Time moves on a fake
 * clock, so the screen tests alternate an event with an advance. The last two groups render the
 * status card and the transcript sheet alone, driven by props.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { router } from 'expo-router';
import { ApiClient } from '@/core/network/ApiClient';
import type { TransportRequest, TransportResponse } from '@/core/network/http';
import { getQueryClient } from '@/core/state/queryClient';
import { AppLogger } from '@/core/utils/AppLogger';
import { chatRepository } from '@/features/chat/data/ChatRepository';
import { conversationOf } from '@/features/chat/state/conversation';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { setSpeechRecognizer } from '@/platform/speechRecognizer';
import { MemorySpeechRecognizer } from '@/platform/speechRecognizer/memory';
import { setSpeechSynthesizer } from '@/platform/speechSynthesizer';
import { MemorySpeechSynthesizer } from '@/platform/speechSynthesizer/memory';

import { STAGE_TEXTS, type VoiceStage } from '../../controller/VoiceStage';
import { StatusCard } from '../../views/StatusCard';
import { TranscriptPreviewSheet } from '../../views/TranscriptPreviewSheet';
import { voiceSizesFor } from '../../views/voiceLayout';
import { useVoiceChatMode } from '@/features/chat/state/voiceChatMode';
import { useSystemBack } from '../useSystemBack';
import { VoiceChatScreen } from '../VoiceChatScreen';

// The screen's navigation is recorded rather than run.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));
// The mock does nothing with the two callbacks the screen passes but records them, so a test can
// play the back action by calling the first and ask the second whether leaving is allowed.
jest.mock('../useSystemBack', () => ({ useSystemBack: jest.fn() }));

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let recognizer: MemorySpeechRecognizer;
/**
 * Message texts in the order the backend received them.
 */
let questions: string[];

beforeEach(async () => {
  // Has to come before the screen mounts, so that its delays are scheduled on the clock that
  // advance() moves.
  jest.useFakeTimers();
  jest.spyOn(AppLogger, 'info').mockImplementation(() => {});
  const store = new MemorySecureStore();
  // The id is the one the first test uses later to look up the conversation.
  await store.write('pelora_kid_id', 'kid-1');
  await store.write('pelora_kid_token', 'kid-1-token');
  await store.write('pelora_kid_language', 'en');
  setSecureStore(store);
  recognizer = new MemorySpeechRecognizer();
  setSpeechRecognizer(recognizer);
  setSpeechSynthesizer(new MemorySpeechSynthesizer());
  questions = [];
  // The app's own chat repository and backend client, over a backend that answers in-process: the screen
  // runs on fake timers.
  ApiClient.setInstance(
    new ApiClient({
      baseUrl: 'http://backend.test/api',
      // The answer is a plain value wrapped in a promise by async, so it arrives without any
      // timer.
      transport: async (request) => backendAnswer(request),
      deps: { accessToken: async () => null, reportError: () => undefined, navigationContext: () => null },
    }),
  );
});

/**
 * Picks the answer by path once the base URL is cut off: the full messages address becomes
 * "/chat/messages". Any path not listed gets 200 with an empty object, so further requests by the
 * app do not fail on their status.
 */
function backendAnswer(request: TransportRequest): TransportResponse {
  const reply = (status: number, data: unknown) => ({ status, headers: {}, body: JSON.stringify(data) });
  const path = request.url.replace('http://backend.test/api', '');
  if (path === '/chat/sessions') return reply(201, { sessionId: 's1' });
  if (path === '/chat/messages') {
    // Recorded on each request, so a question sent twice would show up as two entries.
    questions.push(JSON.parse(request.body as string).message);
    return reply(200, { response: 'Plants make food from **sunlight**.' });
  }
  return reply(200, {});
}

// The API client and the open flag live in modules and outlast a single test, so they are put back
// by hand.
afterEach(() => {
  ApiClient.setInstance(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  useVoiceChatMode.setState({ open: false });
});

/**
 * Uses the app's shared query client, the same one through which the first test reads the
 * conversation back.
 */
const openScreen = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={getQueryClient()}>
        <VoiceChatScreen subjectId="science" subjectName="Science" />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );

// The orb is decoration, hidden from screen readers, so its parts are looked up among hidden elements.
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the value that
 * takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(byId(testID).props.style);
/**
 * The async variant lets promises settle between timers, and act applies the resulting React
 * updates. An advance of 0 is therefore still useful: it lets work that waits on promises finish.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const word = () => screen.getByTestId('voice-status-word').props.children as string;

test('the screen listens, sends what was heard through the subject chat, and is marked open while shown', async () => {
  const view = openScreen();
  expect(screen.getByText('Science Voice')).toBeTruthy();
  expect(screen.getByText('Connecting')).toBeTruthy();
  expect(screen.getByText('Connecting to your tutor')).toBeTruthy();
  expect(useVoiceChatMode.getState().open).toBe(true);

  // Connecting gives way to Listening within these 700 ms.
  await advance(700);
  expect(word()).toBe('Listening');
  expect(byId('voice-wave-bars')).toBeTruthy();
  act(() => recognizer.hear('how do plants eat', true));
  expect(screen.getByText('how do plants eat')).toBeTruthy();
  // During these 1200 ms the question goes out, the reply comes back and its playback begins,
  // hence Speaking.
  await advance(1200);
  expect(questions).toEqual(['how do plants eat']);
  expect(word()).toBe('Speaking');
  // The question and its reply make two. They are read through the text chat's own conversation
  // for this kid and subject, which shows that both chats share one history.
  expect(conversationOf(getQueryClient(), chatRepository(), 'kid-1', 'science').read().messages).toHaveLength(
    2,
  );

  // The flag has to fall with the screen: while it is true the text chat leaves reading aloud to
  // the voice chat.
  view.unmount();
  expect(useVoiceChatMode.getState().open).toBe(false);
});

test('End and the system back action open the transcript preview; only Close leaves', async () => {
  openScreen();
  await advance(700);
  expect(word()).toBe('Listening');
  fireEvent.press(screen.getByLabelText('End'));
  // Ending is asynchronous, so the sheet is looked for only after pending promises have run.
  await advance(0);
  expect(screen.getByText('Transcript preview')).toBeTruthy();
  expect(screen.getByText('No transcript yet.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Keep chatting'));
  // Going on with the chat takes time to reach Listening again, as the first start did.
  await advance(700);
  expect(screen.queryByText('Transcript preview')).toBeNull();
  expect(word()).toBe('Listening');
  expect(router.back).not.toHaveBeenCalled();

  // The hook is called on every render, so the last recorded call holds the callbacks that are
  // current now.
  const onBack = (useSystemBack as jest.Mock).mock.calls.at(-1)[0] as () => void;
  act(() => onBack());
  await advance(0);
  expect(screen.getByText('Transcript preview')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  await advance(0);
  expect(router.back).toHaveBeenCalledTimes(1);
  // Must be true by now: otherwise the real hook would prevent the navigator from removing the
  // screen and call onBack again.
  const mayLeave = (useSystemBack as jest.Mock).mock.calls.at(-1)[1] as () => boolean;
  expect(mayLeave()).toBe(true);
});

test('body height 759 uses the compact sizes, 760 the regular ones', async () => {
  openScreen();
  await advance(0);
  // Nothing is laid out natively in a test, so the body's height is handed in as an event.
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('voice-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  layout(759);
  expect(flat('voice-orb')).toMatchObject({ width: 156, height: 156 });
  expect(flat('voice-orb-core')).toMatchObject({ width: 88 });
  expect(flat('voice-status-word').fontSize).toBe(16);
  expect(screen.getByTestId('voice-status-line').props.numberOfLines).toBe(4);
  // Sent to the same mounted screen, so this also shows that the sizes follow a later change of
  // height.
  layout(760);
  expect(flat('voice-orb')).toMatchObject({ width: 260, height: 260 });
  expect(flat('voice-orb-core')).toMatchObject({ width: 132 });
  expect(flat('voice-status-word').fontSize).toBe(20);
  expect(screen.getByTestId('voice-status-line').props.numberOfLines).toBe(6);
});

describe('status card', () => {
  // 800 lies above the 760 boundary, so the card gets the regular sizes.
  const sizes = voiceSizesFor(800);
  // One test per entry of the table, so a stage added there is covered too. Object.entries gives
  // the keys as plain strings, hence the cast.
  test.each(Object.entries(STAGE_TEXTS))('%s shows its word and line', (stage, texts) => {
    render(<StatusCard stage={stage as VoiceStage} transcript="" statusError={null} sizes={sizes} />);
    expect(screen.getByTestId('voice-status-word').props.children).toBe(texts.word);
    expect(screen.getByTestId('voice-status-line').props.children).toBe(texts.line);
  });

  test('what was heard replaces the stage line; an error replaces both and is red', () => {
    const view = render(
      <StatusCard stage="idle" transcript=" what is gravity " statusError={null} sizes={sizes} />,
    );
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(screen.getByText('what is gravity')).toBeTruthy();
    // Read before the rerender, because the lookup sees the tree as it stands at that moment.
    const grey = flat('voice-status-line').color;
    const message = 'Network issue during voice input. Please try again.';
    view.rerender(
      <StatusCard stage="idle" transcript="what is gravity" statusError={message} sizes={sizes} />,
    );
    expect(screen.getByText(message)).toBeTruthy();
    expect(flat('voice-status-line').color).toBe('#D32F2F');
    expect(grey).not.toBe('#D32F2F');
  });
});

describe('transcript preview', () => {
  test('with no messages: "No transcript yet." and both buttons', () => {
    const onAnswer = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TranscriptPreviewSheet visible messages={[]} onAnswer={onAnswer} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Transcript preview')).toBeTruthy();
    expect(screen.getByText('This conversation is already saved in the background.')).toBeTruthy();
    expect(screen.getByText('No transcript yet.')).toBeTruthy();
    // The sheet does not hide itself on an answer; visible stays set, so both buttons can be
    // pressed in turn.
    fireEvent.press(screen.getByLabelText('Keep chatting'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onAnswer.mock.calls).toEqual([[false], [true]]);
  });

  test('every message is a card: "You" with plain text, "Tutor" with formatted text', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TranscriptPreviewSheet
          visible
          onAnswer={() => undefined}
          messages={[
            { id: 'temp_1', role: 'user', content: 'what is **2 + 2**', language: 'en' },
            { id: 'ai_1', role: 'assistant', content: 'It is **4**.', language: 'en' },
          ]}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Tutor')).toBeTruthy();
    expect(screen.getByText('what is **2 + 2**')).toBeTruthy();
    // The bold part is found without its asterisks as a text of its own, while the child's message
    // above keeps them as typed.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByText('No transcript yet.')).toBeNull();
  });
});
