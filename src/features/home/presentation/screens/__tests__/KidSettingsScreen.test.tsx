/*
 * Checks that the read-aloud switch is remembered separately for each child. The test picks the
 * current child by writing `pelora_kid_id` to an in-memory store before mounting the screen, then
 * flips the switch, unmounts, and mounts again for kidB and for kidA. Because the steps share one
 * store, their order matters.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSecureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';

import { KidSettingsScreen } from '../KidSettingsScreen';
import { renderWithSafeArea } from './renderWithSafeArea';

// Loopback requests and re-renders can take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

let store: MemorySecureStore;
beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
});

const toggle = () => screen.getByLabelText('Read answers aloud');
// The Android host switch carries its state as `on`.
const switchValue = () => Boolean(toggle().props.on ?? toggle().props.value);

test('the switch keeps its value per child after leaving and coming back', async () => {
  await store.write('pelora_kid_id', 'kidA');
  const first = renderWithSafeArea(<KidSettingsScreen />);
  expect(screen.getByText('Voice Settings')).toBeTruthy();
  expect(screen.getByText('Mavelo will automatically read each answer when it arrives.')).toBeTruthy();
  await waitFor(() => expect(switchValue()).toBe(false));
  fireEvent(toggle(), 'valueChange', true);
  await waitFor(() => expect(switchValue()).toBe(true));
  // The key ends in the child's id, which is why kidB, with nothing stored, starts at false below.
  expect(await store.read('pelora_auto_tts_kidA')).toBe('true');
  first.unmount();

  // Another child on the same phone sees her own preference.
  await store.write('pelora_kid_id', 'kidB');
  const second = renderWithSafeArea(<KidSettingsScreen />);
  await waitFor(() => expect(switchValue()).toBe(false));
  second.unmount();

  // A new mount starts with fresh component state, so true here has to come from what was kept for
  // kidA.
  await store.write('pelora_kid_id', 'kidA');
  renderWithSafeArea(<KidSettingsScreen />);
  await waitFor(() => expect(switchValue()).toBe(true));
});
