/*
 * Follows the hints switch on a child's card from the flip to the stored setting. The file creates
 * one child for the demo parent and its tests share it, so a test has to leave the setting off for
 * the next. The switch moves before the server answers; the tests then wait for it to be enabled
 * again or to fall back, and compare it with the setting read directly from the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuthState } from '@/features/auth/state/useAuthState';
import { SAVE_FAILED } from '@/features/auth/queries';
import { ParentHomeScreen } from '@/features/home/presentation/screens/ParentHomeScreen';

import { DEMO_EMAIL, DEMO_PASSWORD, devServerForFile } from '../../../../../../test/support/devServer';
import { connectApp } from '../testSupport/connectApp';
import { queriesSettled, renderParent } from '../testSupport/renderParent';

jest.mock('expo-router', () =>
  jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock(false),
);
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

jest.setTimeout(30_000);

const server = devServerForFile();
let token: string;
let kidId: string;

beforeAll(async () => {
  token = await server.signIn();
  const kid = await server.request<{ id: string }>('POST', '/api/kids', {
    body: { name: 'Aarav', grade: 3, board: 'CBSE', preferredLanguage: 'en', pin: '1234' },
    token,
  });
  kidId = kid.data.id;
});

beforeEach(() => connectApp(server));
// A fault that was not used up would otherwise answer a request of the next test.
afterEach(() => server.clearFaults());

const toggle = () => screen.getByLabelText('Hints before answers for Aarav');
// The Android host switch carries its state as `on` and `enabled`.
const isOn = () => Boolean(toggle().props.on ?? toggle().props.value);
/**
 * Either form of the prop counts, as the host switch says `enabled` and others say `disabled`.
 */
const isSaving = () => toggle().props.enabled === false || toggle().props.disabled === true;

/**
 * Asks the server directly, since the switch itself may be showing a value that is not saved yet.
 */
async function storedSetting(): Promise<boolean> {
  const kids = await server.request<{ id: string; hintsBeforeAnswers: boolean }[]>('GET', '/api/kids', {
    token,
  });
  return kids.data.find((k) => k.id === kidId)!.hintsBeforeAnswers;
}

async function openParentHome() {
  await useAuthState.getState().login(DEMO_EMAIL, DEMO_PASSWORD);
  renderParent(<ParentHomeScreen />);
  await queriesSettled();
}

test('the switch starts off, saves at once when flipped, and shows the stored value next time', async () => {
  await openParentHome();
  expect(isOn()).toBe(false);
  fireEvent(toggle(), 'valueChange', true);
  // Checked without waiting: the new position shows while the save is still running.
  expect(isOn()).toBe(true);
  // The switch is locked during the save, so its release marks the moment when the server can be
  // read.
  await waitFor(() => expect(isSaving()).toBe(false));
  expect(await storedSetting()).toBe(true);

  screen.unmount();
  // A new login and a new screen, so the position has to come from the stored value. The switch is
  // then turned off again, the state in which the next test expects it.
  await openParentHome();
  expect(isOn()).toBe(true);
  fireEvent(toggle(), 'valueChange', false);
  await waitFor(() => expect(isSaving()).toBe(false));
  expect(await storedSetting()).toBe(false);
});

test('a refused save puts the switch back and says why', async () => {
  await openParentHome();
  await server.fault({
    method: 'PATCH',
    path: `/api/kids/${kidId}`,
    // A refusal with a reason shows it; a 5xx's body never reaches the parent (the server-fault text does).
    status: 422,
    body: { error: 'The setting could not be saved.' },
  });
  fireEvent(toggle(), 'valueChange', true);
  // On first, then back: without this line a switch that ignored the press would pass as well.
  expect(isOn()).toBe(true);
  await waitFor(() => expect(isOn()).toBe(false));
  expect(await screen.findByText('The setting could not be saved.')).toBeTruthy();
  // Let the toast finish sliding in, so its animation does not update the screen outside act().
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
  expect(await storedSetting()).toBe(false);
});

test('an answer that is not the child puts the switch back rather than passing for a save', async () => {
  await openParentHome();
  // The status says success but the body holds no child, so the status alone must not be taken as
  // proof of a save.
  await server.fault({ method: 'PATCH', path: `/api/kids/${kidId}`, status: 200, body: { ok: true } });
  fireEvent(toggle(), 'valueChange', true);
  await waitFor(() => expect(isOn()).toBe(false));
  expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
  // Gives the toast time to finish its animation inside act(), as in the test above.
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
});
