/**
 * @jest-environment node
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type http from 'node:http';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '@/core/network/ApiClient';
import { router } from 'expo-router';
import { session } from '@/core/session/session';
import { getQueryClient } from '@/core/state/queryClient';
import { conversationOf } from '@/features/chat/state/conversation';
import { chatRepository } from '@/features/chat/data/ChatRepository';
import { useVoiceChatMode } from '@/features/chat/state/voiceChatMode';
import { setMonitoring } from '@/platform/monitoring';
import { MemoryMonitoring } from '@/platform/monitoring/memory';
import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import { json, startLoopbackServer } from '../../../../../../test/support/loopbackServer';
import { ChatScreen, DISCLAIMER_TEXT } from '../ChatScreen';
import { useOnScreenFocus } from '../useOnScreenFocus';
import { nodeTransport } from '../../../../../../test/support/nodeTransport';
import { Toasts } from '@/shared/toast/toasts';
import { addressesOf } from '@/core/router/testSupport/address';

// The screen's navigation is recorded rather than run.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));
// With a bare mock the focus callback never runs by itself; the Voice test takes it from the
// mock's recorded calls and runs it by hand.
jest.mock('../useOnScreenFocus', () => ({ useOnScreenFocus: jest.fn() }));

// The first requests of a cold run load modules on the way; give them time.
configure({ asyncUtilTimeout: 5000 });

/**
 * Fixed insets let SafeAreaProvider draw its children on the first render, which the checks made
 * straight after openChat rely on.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * The handler looks up these two functions at each request, so a test can swap one, even midway,
 * and the next reply changes.
 */
let answer: (res: http.ServerResponse) => void;
let opening: (res: http.ServerResponse) => void;
let monitoring: MemoryMonitoring;
let store: MemorySecureStore;
let questionsSent: unknown[];
let remaining: number;

// One server serves the whole file. The usage path is matched by its ending, so it answers for
// whichever child asks, and a path not listed here gets a 404 with an empty object.
beforeAll(async () => {
  server = await startLoopbackServer((req, res, body) => {
    const url = req.url ?? '';
    if (url === '/api/chat/sessions') return opening(res);
    if (url.endsWith('/usage')) return json(res, 200, { messagesRemaining: remaining });
    if (url === '/api/chat/messages') {
      // Recorded before the reply is made, so a question counts as sent even when its answer is
      // held back or is a 500.
      questionsSent.push(JSON.parse(body));
      return answer(res);
    }
    json(res, 404, {});
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives each test, so its request log is emptied in place to let every test count
  // from zero.
  server.requests.length = 0;
  questionsSent = [];
  // Four left is enough for the free-tier banner to stay hidden; at three it would appear.
  remaining = 4;
  answer = (res) => json(res, 200, { response: 'Six times seven is **42**.\n- Count 7 six times' });
  opening = (res) => json(res, 201, { sessionId: 's1' });
  // These stored values are what makes a child signed in: kid-1, who speaks Hindi. A test that
  // needs another starting point changes the store before it opens the chat.
  store = new MemorySecureStore();
  await store.write('pelora_parent_token', 'tok');
  await store.write('pelora_kid_id', 'kid-1');
  await store.write('pelora_kid_token', 'kid-1-token');
  await store.write('pelora_kid_language', 'hi');
  setSecureStore(store);
  monitoring = new MemoryMonitoring();
  setMonitoring(monitoring);
  ApiClient.setInstance(
    new ApiClient({
      baseUrl: server.baseUrl,
      transport: nodeTransport,
      deps: { accessToken: async () => 'tok', reportError: () => undefined, navigationContext: () => null },
    }),
  );
});
// The voice mode lives in a store shared by all tests. Left open by one of them, it would keep the
// chat screen from showing error toasts in the next.
afterEach(() => {
  ApiClient.setInstance(null);
  useVoiceChatMode.setState({ open: false });
});

/**
 * The subject id stays "maths" whatever name is passed; only the name and the grade vary. The
 * query client is the app's shared one, so tests can look up the same conversation the screen
 * uses.
 */
const openChat = (subjectName = 'Mathematics', grade = 3) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={getQueryClient()}>
        <ChatScreen subjectId="maths" subjectName={subjectName} grade={grade} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );

const eventNames = () => monitoring.analytics.events.map((e) => e.name);

/** Waits until the opened session's allowance and today's earlier messages have come in and are drawn. */
const sessionSettled = () =>
  waitFor(() => {
    // The allowance is awaited first because isFetching is also 0 before any request has started.
    // The 4 is the default set in beforeEach, so a test that changes `remaining` would wait here
    // until it times out.
    expect(
      conversationOf(getQueryClient(), chatRepository(), 'kid-1', 'maths').read().messagesRemaining,
    ).toBe(4);
    expect(getQueryClient().isFetching()).toBe(0);
  });

test('arrival: greeting, grade-3 suggestions, disclaimer; the session opens and chat_started is logged', async () => {
  openChat();
  // Checked without waiting: the greeting, disclaimer and tooltip must be there on the first
  // render, before the server has replied.
  expect(screen.getByText('Namaste! I am Mavelo')).toBeTruthy();
  expect(screen.getByText('Your Mathematics tutor for Grade 3')).toBeTruthy();
  expect(screen.getByText('Try asking...')).toBeTruthy();
  expect(screen.getByText(DISCLAIMER_TEXT)).toBeTruthy();
  expect(screen.getByTestId('voice-tooltip')).toBeTruthy();
  // The child speaks Hindi: the suggestions come in Hindi once the language is known.
  await waitFor(() => expect(eventNames()).toContain('chat_started'));
  for (const s of ['6 × 7 कितना होता है? तरकीब समझाओ', '8 का पहाड़ा समझाओ']) {
    expect(screen.getByLabelText(s)).toBeTruthy();
  }
  // The Hindi list must replace the English one, not stand beside it.
  expect(screen.queryByLabelText('What is 6 × 7? Explain the trick')).toBeNull();
  expect(monitoring.analytics.events.find((e) => e.name === 'chat_started')?.params).toEqual({
    subject_id: 'maths',
    subject_name: 'Mathematics',
  });
  expect(screen.getByLabelText('Voice').props.accessibilityState?.disabled).toBe(false);
  expect(screen.queryByText(/questions? left today/)).toBeNull();
});

test('a suggestion is sent as a question: shown at once with the typing indicator, then the answer', async () => {
  // The reply is held back so that the waiting state can be looked at. `release` does nothing
  // until the request reaches the server and the handler puts the real reply in it.
  let release: () => void = () => undefined;
  answer = (res) => {
    release = () => json(res, 200, { response: 'Six times seven is **42**.\n- Count 7 six times' });
  };
  openChat();
  await waitFor(() => expect(eventNames()).toContain('chat_started'));
  fireEvent.press(screen.getByLabelText('6 × 7 कितना होता है? तरकीब समझाओ'));
  // These checks run right after the press with no wait, so the question and the typing indicator
  // must appear without any word from the server.
  expect(screen.getByText('6 × 7 कितना होता है? तरकीब समझाओ')).toBeTruthy();
  expect(screen.getByTestId('typing-indicator')).toBeTruthy();
  expect(screen.getByLabelText('Send message').props.accessibilityState?.disabled).toBe(true);
  expect(monitoring.analytics.events.at(-1)).toMatchObject({
    name: 'message_sent',
    params: { subject_name: 'Mathematics' },
  });
  // Calling release before the request has arrived would run the empty function, and the answer
  // would never come.
  await waitFor(() => expect(server.requests.some((r) => r.url === '/api/chat/messages')).toBe(true));
  await act(async () => release());
  // The text must match exactly, so finding "42" shows that the asterisks were turned into
  // formatting; the list item below likewise loses its dash.
  await waitFor(() => expect(screen.getByText('42')).toBeTruthy());
  expect(screen.queryByTestId('typing-indicator')).toBeNull();
  expect(screen.getByText('Count 7 six times')).toBeTruthy();
});

test('with hints before answers on, the worked-sum suggestion asks for its hint and sends just that', async () => {
  // The flag comes with the session's reply, so the hint wording can only appear once the session
  // is open; hence the findBy below.
  opening = (res) => json(res, 201, { sessionId: 's1', hintsBeforeAnswers: true });
  openChat();
  const hint = await screen.findByLabelText('6 × 7 के लिए मुझे एक संकेत दो');
  expect(screen.queryByLabelText('6 × 7 कितना होता है? तरकीब समझाओ')).toBeNull();
  // The others ask about an idea, which the tutor answers by asking what the child knows first.
  expect(screen.getByLabelText('8 का पहाड़ा समझाओ')).toBeTruthy();
  fireEvent.press(hint);
  await waitFor(() => expect(questionsSent).toHaveLength(1));
  expect(questionsSent[0]).toMatchObject({ message: '6 × 7 के लिए मुझे एक संकेत दो', language: 'hi' });
});

test('no questions left: the banner says to come back tomorrow, and the field, send and suggestions rest', async () => {
  // Set before the chat opens, because the server reads it when the allowance is asked for.
  remaining = 0;
  openChat();
  expect(await screen.findByText('0 questions left today. Come back tomorrow!')).toBeTruthy();
  const field = screen.getByLabelText('Type a message or tap mic');
  expect(field.props.editable).toBe(false);
  expect(screen.getByLabelText('Send message').props.accessibilityState?.disabled).toBe(true);
  const suggestion = screen.getByLabelText('6 × 7 कितना होता है? तरकीब समझाओ');
  expect(suggestion.props.accessibilityState?.disabled).toBe(true);
  // The controls are used although they are disabled, to prove that neither the suggestion nor
  // typed text gets through.
  fireEvent.press(suggestion);
  fireEvent.changeText(field, 'One more?');
  fireEvent.press(screen.getByLabelText('Send message'));
  // Nothing can be awaited for a request that should not happen, so a question sent by mistake
  // gets 50 ms to reach the server.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(questionsSent).toEqual([]);
  expect(screen.queryByText(/Upgrade|unlimited/)).toBeNull();
});

test('a question sent just before the app was reloaded comes back in the field, once', async () => {
  // The key ends in the subject and the child, so the question belongs to this child's maths chat.
  // It has to be stored before the screen mounts and looks for it.
  await store.write('pelora_pending_question_maths_kid-1', 'Why do stars twinkle?');
  openChat();
  await waitFor(() =>
    expect(screen.getByLabelText('Type a message or tap mic').props.value).toBe('Why do stars twinkle?'),
  );
  // Restoring the question also removes it from the store, so opening the chat again would not
  // bring it back a second time.
  expect(await store.read('pelora_pending_question_maths_kid-1')).toBeNull();
  // Sending keeps it until the answer is in.
  fireEvent.press(screen.getByLabelText('Send message'));
  await waitFor(() => expect(questionsSent).toHaveLength(1));
  await waitFor(() => expect(screen.getByText('42')).toBeTruthy());
  expect(await store.read('pelora_pending_question_maths_kid-1')).toBeNull();
});

test('a failed send: the question vanishes and one error toast shows; the next failure shows again', async () => {
  answer = (res) => json(res, 500, {});
  // The spy only records; the real toast still runs.
  const shown = jest.spyOn(Toasts, 'show');
  openChat();
  await waitFor(() => expect(eventNames()).toContain('chat_started'));
  fireEvent.changeText(screen.getByLabelText('Type a message or tap mic'), 'Why is the sky blue?');
  fireEvent.press(screen.getByLabelText('Send message'));
  expect(screen.getByText('Why is the sky blue?')).toBeTruthy();
  // Text queries do not look at an input's value, so this waits for the message to leave the
  // conversation even though the same words return to the field.
  await waitFor(() => expect(screen.queryByText('Why is the sky blue?')).toBeNull());
  // Comparing the whole list also proves that there was exactly one toast.
  expect(shown.mock.calls.map((c) => c[0]?.text)).toEqual(['Server error. Please try again later.']);
  // Back in the field, ready to be sent again.
  expect(screen.getByLabelText('Type a message or tap mic').props.value).toBe('Why is the sky blue?');
  expect(screen.getByText('Namaste! I am Mavelo')).toBeTruthy();

  // The second failure has the same text as the first. useChatStateEffects shows a toast only when
  // the error differs from the previous one, so this passes only if the first error was cleared in
  // between.
  fireEvent.changeText(screen.getByLabelText('Type a message or tap mic'), 'Why is grass green?');
  fireEvent.press(screen.getByLabelText('Send message'));
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
  expect(shown.mock.calls[1][0]?.text).toBe('Server error. Please try again later.');
  shown.mockRestore();
});

test('a session that cannot be opened says Mavelo cannot be reached, offline; Try again opens it', async () => {
  // Cutting the connection gives the client no status at all, unlike the 500 in the test above,
  // and so stands for being unreachable.
  opening = (res) => res.destroy();
  openChat();
  expect(
    await screen.findByText("Mavelo can't be reached right now. Please check your internet and try again."),
  ).toBeTruthy();
  expect(screen.queryByText('Namaste! I am Mavelo')).toBeNull();
  expect(screen.getByText('Offline')).toBeTruthy();
  expect(screen.getByLabelText('Voice').props.accessibilityState?.disabled).toBe(true);

  // The working reply must be in place before Try again is pressed, or the retry would be cut off
  // too.
  opening = (res) => json(res, 201, { sessionId: 's1' });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Namaste! I am Mavelo')).toBeTruthy();
  expect(screen.getByText('Online')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

test('without a signed-in child no session is opened and nothing can be sent', async () => {
  // Only the id goes; the language stays stored, which is why the suggestion at the end is still
  // in Hindi. It is the general one, with the grade filled in, because Art has no list of its own.
  await store.delete('pelora_kid_id');
  openChat('Art', 4);
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  // The log holds every request, so this also rules out asking for the allowance or for earlier
  // messages.
  expect(server.requests).toHaveLength(0);
  expect(eventNames()).not.toContain('chat_started');
  expect(screen.getByLabelText('Voice').props.accessibilityState?.disabled).toBe(true);
  expect(screen.getByLabelText('कक्षा 4 का सबसे ज़रूरी विषय कौन-सा है?')).toBeTruthy();
});

test('Voice opens the voice chat with its extra and marks it open until the chat screen is shown again', async () => {
  openChat();
  await waitFor(() => expect(screen.getByLabelText('Voice').props.accessibilityState?.disabled).toBe(false));
  // Lets the requests made on opening finish, so that none of them changes the screen while the
  // press is being checked.
  await sessionSettled();
  fireEvent.press(screen.getByLabelText('Voice'));
  expect(addressesOf(router.push)).toEqual(['/chat/maths/voice?subjectName=Mathematics&grade=3']);
  expect(useVoiceChatMode.getState().open).toBe(true);
  // Each render passes its callback to the mock, so the last call holds the current one. Running
  // it stands for the chat screen coming back into view.
  const onFocus = (useOnScreenFocus as jest.Mock).mock.calls.at(-1)[0] as () => void;
  act(() => onFocus());
  expect(useVoiceChatMode.getState().open).toBe(false);
});

test("a sibling opening the same subject sees an empty chat, not the first child's conversation", async () => {
  const first = openChat();
  await waitFor(() => expect(eventNames()).toContain('chat_started'));
  fireEvent.changeText(screen.getByLabelText('Type a message or tap mic'), 'What is 6 × 7?');
  fireEvent.press(screen.getByLabelText('Send message'));
  await waitFor(() => expect(screen.getByText('42')).toBeTruthy());
  // The first screen is taken down before the child changes, so what is found later can only come
  // from the second one.
  first.unmount();

  // Back to the parent, who hands the phone to the other child.
  await act(() => session.signOutChild());
  await act(() =>
    session.signInChild(
      { kidId: 'kid-2', name: 'Kabir', grade: 3, board: 'CBSE', language: 'en' },
      { token: 'kid-2-token', expiresAt: null, lifetimeMs: null },
    ),
  );
  openChat();
  // One session request per child. The server gives both the same id, s1, so the chats have to be
  // kept apart by child and not by session.
  await waitFor(() => expect(server.requests.filter((r) => r.url === '/api/chat/sessions')).toHaveLength(2));
  // The session's answer is drawn a moment after the server has it.
  expect(await screen.findByText('Namaste! I am Mavelo')).toBeTruthy();
  expect(screen.queryByText('What is 6 × 7?')).toBeNull();
  expect(screen.queryByText('42')).toBeNull();
});

test('while the voice chat is open its own screen shows the conversation errors, not the chat screen', async () => {
  answer = (res) => json(res, 500, {});
  const shown = jest.spyOn(Toasts, 'show');
  const view = openChat();
  await waitFor(() => expect(eventNames()).toContain('chat_started'));
  await sessionSettled();
  // The mode is set directly, without pressing Voice, so the chat screen stays mounted and sees
  // every change.
  act(() => useVoiceChatMode.getState().setOpen(true));
  const chat = conversationOf(getQueryClient(), chatRepository(), 'kid-1', 'maths');
  await act(() => chat.sendMessage('en', 'Why is the sky blue?'));
  // The error must still be there: while the voice chat is open the chat screen neither shows nor
  // clears it. The failed send also resolves instead of throwing, or the await above would end the
  // test.
  expect(chat.read().errorMessage).toBe('Server error. Please try again later.');
  expect(shown).not.toHaveBeenCalled();
  shown.mockRestore();
  // Left while the send button still glides to its new look (the question is back in the field).
  view.unmount();
});
