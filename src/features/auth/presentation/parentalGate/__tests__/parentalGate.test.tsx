/*
 * Drives the gate through the kid home against a development server, then checks the child-session
 * rule and the lock arithmetic on their own. Each gate test starts from `signInParentWithChild`,
 * which resets the state shared between tests, signs in a new parent and stores a child. The tests
 * then act only through visible labels and buttons, and judge the outcome by the text shown, by
 * calls to the mocked `resetTo` and by what remains in the secure store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAuthClient } from '@/core/auth/authClient';
import { UserTexts } from '@/core/errors/userTexts';
import { resetTo } from '@/core/router/resetTo';
import { session } from '@/core/session/session';
import { KidHomeScreen } from '@/features/home/presentation/screens/KidHomeScreen';
import { secureStore } from '@/platform/secureStore';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { useAuthState } from '@/features/auth/state/useAuthState';

import { devServerForFile } from '../../../../../../test/support/devServer';
import { connectApp } from '../../../../home/presentation/parent/testSupport/connectApp';
import { renderParent } from '../../../../home/presentation/parent/testSupport/renderParent';
import { freshParent } from '../../../testSupport/backend';
import { afterWrongPassword, GATE_LOCK_MS, OPEN_GATE, useGateLockStore } from '../gateLock';
import { GateTexts } from '../gateTexts';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper through
// `jest.requireActual` instead of using an imported name.
jest.mock('expo-router', () =>
  jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock(false),
);
// Navigation becomes a recorded call, so a test can tell whether the gate let someone through
// without a real route change.
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

// The gate's own auth client is built from the settings; here they point at the test server.
const mockAuthService = { url: '', key: '' };
// The factory may refer to `mockAuthService` despite being lifted because the name starts with
// `mock`. The object is read only when `appSettings()` is called, so its fields can be filled in
// after the modules have loaded.
jest.mock('@/core/config/settings', () => {
  const actual = jest.requireActual('@/core/config/settings');
  return {
    ...actual,
    appSettings: () => ({
      ...actual.resolveSettings({}, null),
      authUrl: mockAuthService.url,
      authAnonKey: mockAuthService.key,
    }),
  };
});

// Jest's default of five seconds per test is tight for tests that make several round trips to a
// server.
jest.setTimeout(30_000);

const server = devServerForFile();
const go = resetTo as jest.Mock;
let parent: { email: string; password: string };

/**
 * The settings and the connection must be in place before the login. The login matters to the gate
 * as well: it takes the parent's e-mail from the auth client's session, and without one a check
 * ends as 'failed' whatever was typed.
 */
async function signInParentWithChild() {
  go.mockClear();
  mockAuthService.url = server.origin;
  mockAuthService.key = server.anonKey;
  // The lock lives in a module-level store that outlasts a test. Without this reset, the five
  // wrong tries of the lock test would leave the gate shut for the test after it.
  useGateLockStore.getState().set(OPEN_GATE);
  connectApp(server);
  // A parent per test: wrong passwords count towards the server's sign-in limit of that e-mail.
  parent = await freshParent(server);
  await useAuthState.getState().login(parent.email, parent.password);
  const store = secureStore();
  for (const [key, value] of Object.entries({ id: 'k1', name: 'Asha', grade: '3', board: 'CBSE' })) {
    await store.write(`pelora_kid_${key}`, value);
  }
}

const store = () => secureStore() as MemorySecureStore;
const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText(GateTexts.field), text);
/**
 * The async `act` flushes the updates the press causes at once; answers from the server come
 * later, so callers still wait with `findBy` or `waitFor`.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function openGateFromKidHome() {
  renderParent(<KidHomeScreen />);
  await screen.findByText('Namaste Asha!');
  await press('Parent');
  expect(await screen.findByText(GateTexts.title)).toBeTruthy();
}

describe('the parental gate on the kid home', () => {
  beforeEach(signInParentWithChild);

  test('a wrong password stays on the kid side; the right one ends the child session and opens the parent home', async () => {
    await openGateFromKidHome();
    typePassword('not-the-password');
    await press(GateTexts.submit);
    // One wrong try out of `GATE_MAX_WRONG_TRIES` = 5 leaves four.
    expect(
      await screen.findByText('That password is not right. Please try again (4 tries left).'),
    ).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    expect(await store().read('pelora_kid_id')).toBe('k1');

    typePassword(parent.password);
    await press(GateTexts.submit);
    await waitFor(() => expect(go).toHaveBeenCalledWith('/parent-home'));
    // Ending the child session removes the child's id but keeps the grade.
    expect(await store().read('pelora_kid_id')).toBeNull();
    expect(await store().read('pelora_kid_grade')).toBe('3');
    // The check's own session was ended; the parent's stored session is untouched and still valid.
    const token = (await getAuthClient().getSession()).data.session?.access_token;
    expect(token).toBeTruthy();
    const user = await server.request('GET', '/auth/v1/user', {
      token: token!,
      headers: { apikey: server.anonKey },
    });
    expect(user.status).toBe(200);
  });

  // The hook answers an empty field itself before any check starts, so the message is there
  // without waiting.
  test('an empty password is not sent; Cancel closes the gate and keeps the child signed in', async () => {
    await openGateFromKidHome();
    await press(GateTexts.submit);
    expect(screen.getByText(GateTexts.empty)).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByText(GateTexts.title)).toBeNull();
    expect(go).not.toHaveBeenCalled();
    expect(await store().read('pelora_kid_id')).toBe('k1');
  });

  test('five wrong passwords lock the gate, also after closing and reopening it', async () => {
    await openGateFromKidHome();
    for (let i = 0; i < 5; i += 1) {
      typePassword(`wrong-${i}`);
      await press(GateTexts.submit);
      // A wrong answer empties the field, so waiting for '' makes sure this try was answered
      // before the next one is typed; `submit` ignores presses while a check is pending.
      await waitFor(() => expect(screen.getByLabelText(GateTexts.field).props.value).toBe(''));
    }
    expect(await screen.findByText(GateTexts.locked)).toBeTruthy();
    await press('Cancel');
    // Reopening mounts the hook afresh with an empty message, so the locked text seen now can only
    // come from the shared lock store.
    await press('Parent');
    expect(await screen.findByText(GateTexts.locked)).toBeTruthy();
    expect(screen.getByRole('button', { name: GateTexts.submit })).toBeDisabled();
    expect(go).not.toHaveBeenCalled();
  });

  test('the auth service’s limit answer shows its text', async () => {
    await server.fault({
      method: 'POST',
      path: '/auth/v1/token',
      status: 429,
      body: { code: 'over_request_rate_limit', message: UserTexts.tooManyAttempts },
    });
    await openGateFromKidHome();
    // The password is the right one, so the message shown must come from the forced 429 and not
    // from a wrong try.
    typePassword(parent.password);
    await press(GateTexts.submit);
    expect(await screen.findByText(UserTexts.tooManyAttempts)).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
  });
});

describe('a child session', () => {
  test('a child token alone also counts as a child session', async () => {
    // The id is removed first, so the token is the only one of the two that can make the answer
    // true.
    await store().delete('pelora_kid_id');
    await store().write('pelora_kid_token', 'token');
    expect(await session.isChildSignedIn()).toBe(true);
  });
});

// The second case takes the count from 4 to 5 and locks until 1000 + 300000 = 301000. The third
// sits exactly on the boundary: at `now` = 1000 a lock until 1000 has already run out, so the
// count restarts at 1 instead of reaching 6.
test.each([
  ['first wrong try', OPEN_GATE, 0, { wrongTries: 1, lockedUntil: null }],
  [
    'fifth wrong try locks',
    { wrongTries: 4, lockedUntil: null },
    1000,
    { wrongTries: 5, lockedUntil: 1000 + GATE_LOCK_MS },
  ],
  [
    'a wrong try after the lock ran out starts a fresh count',
    { wrongTries: 5, lockedUntil: 1000 },
    1000,
    { wrongTries: 1, lockedUntil: null },
  ],
])('gate lock: %s', (_name, lock, now, expected) => {
  expect(afterWrongPassword(lock, now)).toEqual(expected);
});
