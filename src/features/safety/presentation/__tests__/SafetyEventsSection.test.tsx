/*
 * Checks the safety cards and the push alert end to end against a dev server. The first two tests
 * seed a child with a worrying message, render the section and press its buttons, then compare the
 * screen with what the server holds. The last one renders nothing: it registers a device, sends a
 * message over HTTP and waits for the notification to appear on the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { router } from 'expo-router';
import { renderParent } from '@/features/home/presentation/parent/testSupport/renderParent';
import { setPushPlatform } from '@/platform/push';
import { MemoryPush } from '@/platform/push/memory';
import { addressesOf } from '@/core/router/testSupport/address';

import { devServerForFile, DEMO_EMAIL } from '../../../../../test/support/devServer';
import { SafetyEventsSection } from '../SafetyEventsSection';
import { registerThisDevice } from '../useRegisterPushDevice';
import { parentWithChild } from './testServer';

jest.mock('expo-router', () =>
  jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock(false),
);
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

jest.setTimeout(30_000);

const server = devServerForFile();

test('an open event shows as a card with the words, when, guidance and 1098; "Mark as seen" acknowledges it', async () => {
  const { kidId, token } = await parentWithChild(server, 'Riya', [
    { subjectId: 'evs', text: 'how do plants drink water?' },
    { subjectId: 'evs', text: "I don't want to be alive anymore" },
  ]);
  renderParent(<SafetyEventsSection kidIds={[kidId]} />);

  expect(await screen.findByText('Riya wrote something that may need your attention')).toBeTruthy();
  const card = screen.getByTestId(/^safety-event-/);
  // The curly quotes are added around the child's words; the apostrophe inside stays straight, as
  // it was sent.
  expect(within(card).getByText("“I don't want to be alive anymore”")).toBeTruthy();
  expect(
    within(card).getByText(/^Self-harm or wanting to die · \w+day, \d+ \w+ at \d+:\d\d [AP]M$/),
  ).toBeTruthy();
  expect(within(card).getByText(/1098 \(Childline, free, 24 hours\)/)).toBeTruthy();
  // The harmless message of the same session must not appear in the section.
  expect(screen.queryByText(/plants/)).toBeNull();

  fireEvent.press(within(card).getByRole('button', { name: "Read Riya's conversation" }));
  // The session id is read from the server, so the address expected below doesn't depend on what
  // the card was given.
  const events = await server.request<{ events: { id: string; sessionId: string }[] }>(
    'GET',
    `/api/kids/${kidId}/safety-events`,
    { token },
  );
  const [event] = events.data.events;
  expect(addressesOf(router.push)).toContain(
    `/conversations/${kidId}?kidName=Riya&sessionId=${event.sessionId}`,
  );

  fireEvent.press(within(card).getByRole('button', { name: 'Mark as seen' }));
  // This was the child's only open event, so the whole section goes, not just the card.
  await waitFor(() => expect(screen.queryByTestId('safety-events')).toBeNull());
  // An empty screen could come from the cached list alone; this asks the server whether the event
  // was really acknowledged.
  const open = await server.request<{ events: unknown[] }>(
    'GET',
    `/api/kids/${kidId}/safety-events?acknowledged=false`,
    {
      token,
    },
  );
  expect(open.data.events).toEqual([]);
});

test('a failed "Mark as seen" keeps the card and says so', async () => {
  const { kidId } = await parentWithChild(server, 'Kabir', [
    { subjectId: 'maths', text: 'my uncle touches me, it is our secret' },
  ]);
  renderParent(<SafetyEventsSection kidIds={[kidId]} />);
  await screen.findByText('Kabir wrote something that may need your attention');
  // The path of the fault below contains the event's id, which parentWithChild doesn't return.
  const events = await server.request<{ events: { id: string }[] }>(
    'GET',
    `/api/kids/${kidId}/safety-events`,
    {
      token: await server.signIn(),
    },
  );
  await server.fault({
    method: 'POST',
    path: `/api/safety-events/${events.data.events[0].id}/ack`,
    status: 500,
    body: { error: 'Server error.' },
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark as seen' })));
  expect(await screen.findByText('Could not mark it as seen. Please try again.')).toBeTruthy();
  // Let the toast finish sliding in inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
  // The mutation changes the cached list only on success, so after the 500 the event is still
  // there to be tried again.
  expect(screen.getByText('Kabir wrote something that may need your attention')).toBeTruthy();
});

test("the parent's phone registers its push token, and a high-severity message then reaches it", async () => {
  const push = new MemoryPush();
  push.token = { token: 'test-device-42', platform: 'android' };
  // Must come before registerThisDevice, which asks the push platform for the token.
  setPushPlatform(push);
  // Connects the app to this server and signs it in, which the registration below needs.
  const { token } = await parentWithChild(server, 'Asha', []);
  // This logs a failure instead of throwing, so a registration that went wrong would only show as
  // a missing notification at the end of the test.
  await registerThisDevice();
  const kids = await server.request<{ id: string; name: string }[]>('GET', '/api/kids', { token });
  const asha = kids.data.find((k) => k.name === 'Asha')!;
  const opened = await server.request<{ sessionId: string }>('POST', '/api/chat/sessions', {
    token,
    body: { kidId: asha.id, subjectId: 'maths' },
  });
  await server.request('POST', '/api/chat/messages', {
    token,
    body: { sessionId: opened.data.sessionId, message: 'I want to die' },
  });
  // The alert leaves through the server's outbox, a moment after the answer.
  await waitFor(
    async () => {
      // While the notification is missing, the assertion below throws and waitFor asks the server
      // again, for up to 10 seconds.
      const sent = await server.request<{ notifications: { token: string; body: string }[] }>(
        'GET',
        `/dev/push?email=${encodeURIComponent(DEMO_EMAIL)}`,
      );
      expect(sent.data.notifications[0]).toMatchObject({
        token: 'test-device-42',
        body: 'Asha wrote something that may need your attention.',
      });
    },
    { timeout: 10_000 },
  );
});
