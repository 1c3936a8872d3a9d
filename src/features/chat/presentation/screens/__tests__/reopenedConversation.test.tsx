/*
 * Runs the chat screen against the development server, to check what survives when the screen is
 * closed and the child changes. Two children are created once for the file, and each test connects
 * the app and signs the parent in before a child opens maths. The first test switches between the
 * children and back; the second counts the allowance requests made by one opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { session } from '@/core/session/session';
import { getQueryClient } from '@/core/state/queryClient';
import { useAuthState } from '@/features/auth/state/useAuthState';
import { chatKeys } from '@/features/chat/queries';
import type { Conversation } from '@/features/chat/state/conversation';
import { connectApp } from '@/features/home/presentation/parent/testSupport/connectApp';
import { renderParent } from '@/features/home/presentation/parent/testSupport/renderParent';

import { DEMO_EMAIL, DEMO_PASSWORD, devServerForFile } from '../../../../../../test/support/devServer';
import { ChatScreen } from '../ChatScreen';

// Jest lifts these mocks above the imports, so the factory has to load its helper itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));
jest.mock('../useOnScreenFocus', () => ({ useOnScreenFocus: jest.fn() }));

const server = devServerForFile();
/**
 * Filled once in beforeAll and in order, so kids[0] is Aarav and kids[1] is Meera in both tests.
 */
const kids: { id: string; name: string }[] = [];

beforeAll(async () => {
  const token = await server.signIn();
  for (const name of ['Aarav', 'Meera']) {
    const kid = await server.request<{ id: string }>('POST', '/api/kids', {
      token,
      body: { name, grade: 3, board: 'CBSE', preferredLanguage: 'en', pin: '1234' },
    });
    kids.push({ id: kid.data.id, name });
  }
});

beforeEach(async () => {
  // The app must be connected to the server before the login, which goes through that connection.
  connectApp(server);
  await useAuthState.getState().login(DEMO_EMAIL, DEMO_PASSWORD);
});

const field = () => screen.getByLabelText('Type a message or tap mic');

async function openMathsAs(kid: { id: string; name: string }) {
  await act(() => session.signOutChild());
  await act(() =>
    session.signInChild({ kidId: kid.id, name: kid.name, grade: 3, board: 'CBSE', language: 'en' }),
  );
  const view = renderParent(<ChatScreen subjectId="maths" subjectName="Mathematics" grade={3} />);
  // The field counts as ready unless `editable` is exactly false, so a field that leaves the prop
  // unset passes too.
  await waitFor(() => expect(field().props.editable).not.toBe(false));
  return view;
}

test("a child's conversation of today comes back from the server; a sibling's chat stays empty", async () => {
  const first = await openMathsAs(kids[0]);
  for (const question of ['What is 2 + 3?', 'What is 7 - 4?']) {
    fireEvent.changeText(field(), question);
    fireEvent.press(screen.getByLabelText('Send message'));
    // Seeing the question first proves that the send has begun; without it, the check for a
    // missing typing indicator could pass too early.
    await waitFor(() => expect(screen.getByText(question)).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('typing-indicator')).toBeNull(), { timeout: 10_000 });
  }
  first.unmount();

  const sibling = await openMathsAs(kids[1]);
  expect(await screen.findByText('Namaste! I am Mavelo')).toBeTruthy();
  expect(screen.queryByText('What is 2 + 3?')).toBeNull();
  sibling.unmount();

  // The child's queries went with the sibling's sign-in: what shows now was read from the server.
  await openMathsAs(kids[0]);
  expect(await screen.findByText('What is 2 + 3?')).toBeTruthy();
  expect(screen.getByText('What is 7 - 4?')).toBeTruthy();
  expect(screen.queryByText('Namaste! I am Mavelo')).toBeNull();
});

test("opening a chat asks the server for today's allowance once", async () => {
  const kid = kids[1];
  // A fault without a status lets the requests through and counts them down.
  const usagePath = `/api/reports/${kid.id}/usage`;
  await server.fault({ method: 'GET', path: usagePath, times: 100 });
  const usageRequests = async () => {
    const { data } = await server.request<{ faults: { path: string; times: number }[] }>(
      'GET',
      '/dev/faults',
    );
    // The fault starts at 100 and drops by one per request, so 99 left means one request. If the
    // fault is not listed this gives 100, which fails the test instead of hiding the problem.
    return 100 - (data.faults.find((f) => f.path === usagePath)?.times ?? 0);
  };
  await openMathsAs(kid);
  const client = getQueryClient();
  const chat = () => client.getQueryData<Conversation>(chatKeys.conversation(kid.id, 'maths'));
  // The session knows the allowance, and today's earlier conversation has been looked for.
  await waitFor(() => expect(chat()?.messagesRemaining).toEqual(expect.any(Number)));
  // Waiting until nothing is being fetched lets a late second request arrive before the count is
  // taken.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  expect(await usageRequests()).toBe(1);
  // The server is shared by the whole file, so the fault must not outlast this test.
  await server.clearFaults();
});
