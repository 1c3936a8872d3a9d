/*
 * Checks that removing a child and deleting an account take effect on the server as well as in the
 * app. Each test gets a new parent who is signed in twice: through the app, and directly for a
 * `token` with which the test adds children and reads the server's list without the app's cache.
 * Small wrapper components feed the strip and the profile from live state, so the screen follows a
 * removal. The tests confirm through the dialogs, then look at the text shown, the server, the
 * query cache and the phone's secure store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserTexts } from '@/core/errors/userTexts';
import { getAuthClient } from '@/core/auth/authClient';
import { resetTo } from '@/core/router/resetTo';
import { getQueryClient } from '@/core/state/queryClient';
import { useKids } from '@/features/auth/queries';
import { useAuthState } from '@/features/auth/state/useAuthState';
import { secureStore } from '@/platform/secureStore';
import type { MemorySecureStore } from '@/platform/secureStore/memory';
import { reloadKids } from '@/features/auth/testSupport/kidsCache';

import { devServerForFile } from '../../../../../../test/support/devServer';
import { freshParent } from '../../../../auth/testSupport/backend';
import { KidsStrip } from '../kids/KidsStrip';
import { ProfileView } from '../profile/ProfileView';
import { connectApp } from '../testSupport/connectApp';
import { renderParent } from '../testSupport/renderParent';

// Jest moves mock calls above the imports, so the factory loads its helper itself and uses no
// imported name.
jest.mock('expo-router', () =>
  jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock(false),
);
// Navigation is only recorded, which lets a test assert both that it went to the login and that it
// did not.
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

jest.setTimeout(30_000);

const server = devServerForFile();
const go = resetTo as jest.Mock;
let parent: { email: string; password: string };
let token: string;

type Kid = { id: string; name: string };

// The mock lives as long as the file, so its calls are cleared first; otherwise the "not called"
// check could see a call from an earlier test.
beforeEach(async () => {
  go.mockClear();
  connectApp(server);
  parent = await freshParent(server);
  token = await server.signIn(parent.email, parent.password);
  await useAuthState.getState().login(parent.email, parent.password);
});

/**
 * The child is created behind the app's back, so the cached list has to be reloaded before a
 * component can show it.
 */
async function addKid(name: string): Promise<Kid> {
  const created = await server.request<Kid>('POST', '/api/kids', {
    body: { name, grade: 3, board: 'CBSE', preferredLanguage: 'en', pin: '1234' },
    token,
  });
  await act(() => reloadKids());
  return created.data;
}

/**
 * The cast gives access to `values`, through which a test can see every key that is left.
 */
const store = () => secureStore() as MemorySecureStore;
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the server's list with the test's own token, so a card that merely vanished from the
 * screen does not pass for a removal.
 */
const kidNamesOnServer = async () =>
  (await server.request<Kid[]>('GET', '/api/kids', { token })).data.map((k) => k.name);

/**
 * The list comes from the query and not from a fixed array: a card can then disappear only because
 * the app refreshed its data.
 */
function Strip() {
  const { kids } = useKids();
  return <KidsStrip kids={kids} canAddKid={false} onKidPress={() => undefined} onAddKid={() => undefined} />;
}

/**
 * Subscribes to the auth state in the same way, so the view is given the current state after a
 * change.
 */
function Profile() {
  const state = useAuthState();
  return <ProfileView state={state} onFeedback={() => undefined} />;
}

describe('Remove child', () => {
  test('only the typed name enables Remove; the card goes and the list and the child’s queries refresh', async () => {
    const meera = await addKid('Meera');
    await addKid('Kabir');
    // A marker under a key that holds Meera's id. It stands for the data kept about her, and the
    // last line expects it to be gone.
    const summaryKey = ['todaySummary', [meera.id]];
    getQueryClient().setQueryData(summaryKey, { kept: true });
    renderParent(<Strip />);

    await press('Options for Meera');
    await press('Remove child');
    expect(screen.getByText('Type Meera to confirm.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeDisabled();
    // A name that is one letter short must not be enough, while the next entry shows that case and
    // surrounding spaces are ignored: '  MEERA ' counts as Meera.
    type("Child's name", 'Meer');
    expect(screen.getByRole('button', { name: 'Remove' })).toBeDisabled();
    type("Child's name", '  MEERA ');
    await press('Remove');

    expect(await screen.findByText('Meera was removed.')).toBeTruthy();
    // The pattern is anchored to the start and includes the comma, so it matches the card's label
    // and not 'Options for Meera'.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Meera, / })).toBeNull());
    expect(screen.getByRole('button', { name: /^Kabir, / })).toBeTruthy();
    expect(await kidNamesOnServer()).toEqual(['Kabir']);
    expect(getQueryClient().getQueryData(summaryKey)).toBeUndefined();
  });

  // The prompt leaves out the emoji, which may be hard to type again, but the closing message
  // still uses the full name.
  test('a name with an emoji is confirmed by its letters alone, here and on the server', async () => {
    await addKid('Anaya 🌟');
    renderParent(<Strip />);
    await press('Options for Anaya 🌟');
    await press('Remove child');
    expect(screen.getByText('Type Anaya to confirm.')).toBeTruthy();
    type("Child's name", 'anaya');
    await press('Remove');
    expect(await screen.findByText('Anaya 🌟 was removed.')).toBeTruthy();
    expect(await kidNamesOnServer()).toEqual([]);
  });

  // The typed name is right, so the dialog lets it through and the refusal comes from the server.
  // The field name in its message must not reach the parent.
  test('a refusal of the name keeps the child and says so in plain words; Cancel sends nothing', async () => {
    const meera = await addKid('Meera');
    await server.fault({
      method: 'DELETE',
      path: `/api/kids/${meera.id}`,
      status: 400,
      body: { error: 'confirmName does not match' },
    });
    renderParent(<Strip />);
    await press('Options for Meera');
    await press('Remove child');
    type("Child's name", 'Meera');
    await press('Remove');
    expect(await screen.findByText(UserTexts.nameMismatch)).toBeTruthy();
    expect(screen.queryByText(/confirmName/)).toBeNull();
    await press('Cancel');
    expect(screen.getByRole('button', { name: /^Meera, / })).toBeTruthy();
    expect(await kidNamesOnServer()).toEqual(['Meera']);
  });
});

describe('Delete account', () => {
  test('a wrong password says so and keeps the parent signed in', async () => {
    renderParent(<Profile />);
    await press('Delete account');
    // Pressed with an empty field first: the parent is asked for the password before a wrong one
    // is tried.
    await press('Delete');
    expect(screen.getByText('Please enter your password.')).toBeTruthy();
    type('Password', 'not-my-password');
    await press('Delete');
    expect(await screen.findByText(UserTexts.wrongPassword)).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    // The stored token is also used for a request, because a session can still be on the phone
    // after the server has stopped accepting it.
    const stored = (await getAuthClient().getSession()).data.session?.access_token;
    expect(stored).toBeTruthy();
    expect((await server.request('GET', '/api/kids', { token: stored! })).status).toBe(200);
  });

  test('the right password erases the account, clears everything on the phone and returns to the login', async () => {
    const meera = await addKid('Meera');
    // The keys are of two kinds, some for the whole app and some ending in the child's id, so
    // clearing just one kind would leave entries behind.
    for (const [key, value] of Object.entries({
      pelora_terms_v1: 'true',
      pelora_kid_grade: '3',
      pelora_kid_board: 'CBSE',
      pelora_kid_language: 'en',
      [`pelora_recent_chats_${meera.id}`]: '[]',
      [`pelora_auto_tts_${meera.id}`]: 'true',
    })) {
      await store().write(key, value);
    }
    getQueryClient().setQueryData(['todaySummary', [meera.id]], { kept: true });
    renderParent(<Profile />);
    await press('Delete account');
    type('Password', parent.password);
    await press('Delete');

    await waitFor(() => expect(go).toHaveBeenCalledWith('/login'));
    // The login is not left to guess: a word that it worked.
    expect(await screen.findByText('Your account and all its data have been deleted.')).toBeTruthy();
    // The store must be completely empty, so the keys written above and whatever the login stored
    // are covered alike.
    expect([...store().values.keys()]).toEqual([]);
    // The parent home may still be mounted for a frame and ask for its list again (refused now): nothing
    // cached holds any of the account's data.
    expect(getQueryClient().getQueryCache().getAll().filter((q) => q.state.data !== undefined)).toEqual([]);
    expect(useAuthState.getState().user).toBeNull();
    // Signing in with the same credentials shows that the account is gone from the server too, not
    // just from the phone.
    const signIn = await server.request('POST', '/auth/v1/token?grant_type=password', {
      body: { email: parent.email, password: parent.password },
      headers: { apikey: server.anonKey },
    });
    expect(signIn.status).toBe(400);
  });
});
