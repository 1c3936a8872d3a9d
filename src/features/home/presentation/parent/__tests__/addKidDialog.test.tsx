/*
 * Drives the add-child dialog against a dev server and checks what the parent sees, what is sent
 * and when the dialog closes. Before a test, the app's HTTP client gets a hook that copies the
 * body of a POST to /kids into `posted`, and a new parent logs in. The tests then fill in the
 * fields by their labels, press Add or Cancel, and compare the screen, the two callback mocks and
 * `posted`. The hook runs as a request leaves, so a refused attempt is recorded as well. Server
 * faults are set just before the submit they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { monitoring } from '@/platform/monitoring';
import { useAuthState } from '@/features/auth/state/useAuthState';

import { freshParent } from '@/features/auth/testSupport/backend';
import { cachedKids } from '@/features/auth/testSupport/kidsCache';

import { devServerForFile } from '../../../../../../test/support/devServer';
import { AddKidDialog, DISCARD_TITLE } from '../addKid/AddKidDialog';
import { connectApp } from '../testSupport/connectApp';
import { renderParent } from '../testSupport/renderParent';

jest.setTimeout(30_000);

/**
 * Bodies in the order they were sent, refused ones included: after one refusal and one success the
 * accepted body is `posted[1]`.
 */
let posted: unknown[];
/** A parent of each test's own, so the children one test adds never count against another. */
let parent: { email: string; password: string; name: string };

const server = devServerForFile();

// The order matters: the app is connected to the server first, the hook is then added to the
// client in use, and the login comes last so that the dialog opens for a signed-in parent.
beforeEach(async () => {
  connectApp(server);
  posted = [];
  ApiClient.instance.http.onRequest((config) => {
    // The client's url is `/kids`, while the server's own paths, as in the faults below, begin
    // with `/api`. The body may be JSON text or still an object at this point, and both end up as
    // an object here.
    if (config.method === 'post' && config.url === '/kids')
      posted.push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
    // The hook has to hand the config back, or the request could not go on.
    return config;
  });
  parent = await freshParent(server);
  await useAuthState.getState().login(parent.email, parent.password);
});

/**
 * The callbacks are fresh mocks for each opening, so their call counts start at zero.
 */
function openDialog() {
  const onClose = jest.fn();
  const onAdded = jest.fn();
  renderParent(<AddKidDialog onClose={onClose} onAdded={onAdded} />);
  return { onClose, onAdded };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act also runs the promise callbacks that the press sets off. A server answer can still
 * arrive after it returns, which is why the tests wait for the outcome separately.
 */
const pressAdd = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));

// Each row holds a name, a PIN and the error expected under each field, with null for none. '12a4'
// has the right length, so only its letter is wrong; 41 letters are one over the limit; and the
// fifth row shows that both fields report at once instead of one after the other.
test.each([
  ['   ', '1234', 'Name is required', null],
  ['Aarav', '', null, 'PIN is required'],
  ['Aarav', '123', null, 'PIN must be exactly 4 digits'],
  ['Aarav', '12a4', null, 'Digits only'],
  ['', '12', 'Name is required', 'PIN must be exactly 4 digits'],
  ['A'.repeat(41), '1234', 'Name can be at most 40 characters', null],
])('name %p and PIN %p are refused and nothing is sent', async (name, pin, nameError, pinError) => {
  const { onClose } = openDialog();
  type("Child's name", name);
  type('PIN (4 digits)', pin);
  await pressAdd();
  // Going through the whole set of messages catches an extra error as well as a missing one.
  for (const message of [
    'Name is required',
    'Name can be at most 40 characters',
    'PIN is required',
    'PIN must be exactly 4 digits',
    'Digits only',
  ]) {
    // For '123' only 'PIN must be exactly 4 digits' equals `pinError`, so that message must be
    // present and the other four absent.
    expect(!!screen.queryByText(message)).toBe(message === nameError || message === pinError);
  }
  expect(posted).toHaveLength(0);
  expect(onClose).not.toHaveBeenCalled();
});

// The field holds 44 characters here, two spaces on either side of 40 letters. It passes only if
// the limit is applied to the trimmed name.
test('a name of 40 characters within surrounding spaces is accepted and sent trimmed', async () => {
  // A parent of its own: the demo parent's two places are counted on by the tests below.
  const parent = await freshParent(server);
  await useAuthState.getState().login(parent.email, parent.password);
  const { onAdded } = openDialog();
  type("Child's name", `  ${'B'.repeat(40)}  `);
  type('PIN (4 digits)', '1234');
  await pressAdd();
  await waitFor(() => expect(onAdded).toHaveBeenCalled());
  expect(posted).toEqual([expect.objectContaining({ name: 'B'.repeat(40) })]);
});

// The choices differ from the defaults (grade 1, CBSE, English), so a form that reset itself after
// the refusal would show up in the values or in the second body.
test('a refused create shows the reason in the box and keeps every value; the next submit clears it', async () => {
  const { onClose, onAdded } = openDialog();
  type("Child's name", '  Meera Rao ');
  fireEvent.press(screen.getByLabelText('Grade'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Grade 4' }));
  fireEvent.press(screen.getByLabelText('Board'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'STATE' }));
  fireEvent.press(screen.getByLabelText('Language'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Marathi' }));
  type('PIN (4 digits)', '4321');
  await server.fault({ method: 'POST', path: '/api/kids', status: 422, body: { message: 'Name looks odd' } });
  await pressAdd();

  await screen.findByText('Name looks odd');
  expect(screen.getByLabelText("Child's name").props.value).toBe('  Meera Rao ');
  expect(screen.getByLabelText('PIN (4 digits)').props.value).toBe('4321');
  expect(screen.getByLabelText('Grade').props.accessibilityValue.text).toBe('Grade 4');
  // The reason belongs to the dialog alone; it must not also land in the shared auth state.
  expect(useAuthState.getState().errorMessage).toBeNull();
  expect(onClose).not.toHaveBeenCalled();

  // The second submit is slow: while it runs the box is gone and both actions are disabled.
  await server.fault({ method: 'POST', path: '/api/kids', delayMs: 300 });
  // The answer is held back for 300 ms, so the press returns while the request is still running
  // and the disabled buttons can be seen.
  await pressAdd();
  expect(screen.queryByText('Name looks odd')).toBeNull();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
  await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
  expect(onClose).toHaveBeenCalledTimes(1);

  // Index 0 is the refused attempt. The menu labels become values on the way: 'Grade 4' is sent as
  // the number 4 and 'Marathi' as 'mr', and the spaces around the name are gone.
  expect(posted[1]).toEqual({
    name: 'Meera Rao',
    grade: 4,
    board: 'STATE',
    preferredLanguage: 'mr',
    pin: '4321',
  });
  // One entry after two submits: the refused attempt left nothing in the cached list.
  expect(cachedKids().map((k) => k.name)).toEqual(['Meera Rao']);
});

test('untouched choices send grade 1, CBSE and English; the PIN reaches no analytics event', async () => {
  openDialog();
  type("Child's name", 'Kabir');
  type('PIN (4 digits)', '9876');
  await pressAdd();
  await waitFor(() => expect(posted).toHaveLength(1));
  expect(posted[0]).toMatchObject({ grade: 1, board: 'CBSE', preferredLanguage: 'en' });
  // Waiting for the child to reach the cache lets the steps after the answer run, so events
  // recorded along the way are part of the search below.
  await waitFor(() => expect(cachedKids().some((k) => k.name === 'Kabir')).toBe(true));
  // Turning the whole event list into text finds the PIN at any depth and under any key.
  const recorded = JSON.stringify(
    (monitoring() as unknown as { analytics: { events: unknown } }).analytics.events,
  );
  expect(recorded).not.toContain('9876');
});

test("a third child refused by the backend leaves the dialog open with the server's reason", async () => {
  const token = await server.signIn(parent.email, parent.password);
  // Both places are filled by direct requests, not through the dialog, so the app's own submit is
  // the third child and meets the server's real limit rather than a fault.
  for (const name of ['First', 'Second']) {
    const created = await server.request('POST', '/api/kids', {
      body: { name, grade: 2, board: 'CBSE', preferredLanguage: 'en', pin: '1234' },
      token,
    });
    expect(created.status).toBe(201);
  }
  // The refusal's reason comes under "error".
  openDialog();
  type("Child's name", 'Third');
  type('PIN (4 digits)', '1111');
  await pressAdd();
  expect(await screen.findByText('You can add at most 2 children on the free plan.')).toBeTruthy();
  expect(screen.getByLabelText("Child's name").props.value).toBe('Third');
});

// Nothing was entered, so there is nothing to lose and Cancel closes without the discard question.
test('Cancel closes the dialog without a request', () => {
  const { onClose, onAdded } = openDialog();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onAdded).not.toHaveBeenCalled();
  expect(posted).toHaveLength(0);
});

// One row for each kind of edit that makes the form count as changed. The first item only fills in
// the test's title; the second makes the edit once the dialog is open.
test.each([
  ['a typed name', () => type("Child's name", 'Aarav')],
  ['a typed PIN', () => type('PIN (4 digits)', '12')],
  [
    'a changed choice',
    () => {
      fireEvent.press(screen.getByLabelText('Board'));
      fireEvent.press(screen.getByRole('menuitem', { name: 'ICSE' }));
    },
  ],
])('with %s, Cancel asks before discarding: Keep editing keeps it, Discard closes', (_what, enter) => {
  const { onClose } = openDialog();
  enter();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.getByText(DISCARD_TITLE)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));
  expect(screen.queryByText(DISCARD_TITLE)).toBeNull();
  expect(onClose).not.toHaveBeenCalled();

  // Keep editing only put the question away: the entry is still unsaved, so a second Cancel has to
  // ask again before Discard can close the dialog.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(posted).toHaveLength(0);
});

test('Enter in the PIN field submits the form', async () => {
  const { onClose, onAdded } = openDialog();
  type("Child's name", 'Kabir');
  type('PIN (4 digits)', '4321');
  // `submitEditing` is the event React Native raises for the keyboard's submit key; no button is
  // pressed in this test.
  await act(async () => fireEvent(screen.getByLabelText('PIN (4 digits)'), 'submitEditing'));
  await waitFor(() => expect(posted).toHaveLength(1));
  expect(posted[0]).toMatchObject({ name: 'Kabir', pin: '4321' });
  await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
  // `onAdded` and `onClose` are both called once on this path, as they are after a press on Add.
  expect(onClose).toHaveBeenCalledTimes(1);
});
