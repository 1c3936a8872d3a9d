/*
 * Runs the real group layouts and the parental gate in Expo Router's test renderer, over stub
 * screens that show just a title, and checks where a typed address ends up. A test that needs a
 * session calls signIn first, then open, because the guards ask once, when a group is entered.
 * Where a redirect is expected, the tests wait for the new page's text before they read the
 * address, since the guards answer asynchronously.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiConstants } from '@/core/constants/ApiConstants';
import { getQueryClient } from '@/core/state/queryClient';
import { useAuthState } from '@/features/auth/state/useAuthState';
import { GateTexts } from '@/features/auth/presentation/parentalGate/gateTexts';
import { secureStore } from '@/platform/secureStore';

import KidLayout from '../../../../app/(kid)/_layout';
import ChatLayout from '../../../../app/(kid)/chat/_layout';
import ParentLayout from '../../../../app/(parent)/_layout';
import ParentalGateRoute from '../../../../app/parental-gate';
import { devServerForFile } from '../../../../test/support/devServer';
import { freshParent } from '../../../features/auth/testSupport/backend';
import { connectApp } from '../../../features/home/presentation/parent/testSupport/connectApp';

// The parental gate's own auth client is built from the settings; here they point at the test server.
const mockAuthService = { url: '', key: '' };
// Jest hoists this call above the imports, and its factory may name an outer variable only if the
// name starts with `mock`, so keep that prefix on mockAuthService.
jest.mock('@/core/config/settings', () => {
  const actual = jest.requireActual('@/core/config/settings');
  return {
    ...actual,
    // Reads mockAuthService when called, not when the factory runs: the constant is not yet
    // initialised while the imports load, and signIn fills it in later.
    appSettings: () => ({
      ...actual.resolveSettings({}, null),
      authUrl: mockAuthService.url,
      authAnonKey: mockAuthService.key,
    }),
  };
});

// Some waits below last up to 10 seconds, beyond Jest's default limit of 5 for a whole test.
jest.setTimeout(30_000);

const server = devServerForFile();

function page(title: string) {
  return function Page() {
    return <Text>{title}</Text>;
  };
}

/** The app's route tree with its real group layouts; the screens only name themselves. */
const routes = {
  // The keys stand for files under app/, so a group in parentheses leaves no trace in the address:
  // '(parent)/books/[kidId]' opens as /books/k1.
  _layout: function RootLayout() {
    return (
      <QueryClientProvider client={getQueryClient()}>
        <Stack screenOptions={{ headerShown: false }} />
      </QueryClientProvider>
    );
  },
  index: page('Splash'),
  login: page('Login page'),
  terms: page('Terms page'),
  'parental-gate': ParentalGateRoute,
  '(parent)/_layout': ParentLayout,
  '(parent)/parent-home': page('Parent console'),
  '(parent)/books/[kidId]': page('Books page'),
  '(parent)/feedback': page('Feedback page'),
  '(kid)/_layout': KidLayout,
  '(kid)/kid-home': page('Kid home'),
  '(kid)/kid-settings': page('Kid settings'),
  '(kid)/chat/_layout': ChatLayout,
  '(kid)/chat/[subjectId]/index': page('Chat page'),
};

/**
 * Sets up a session with a new parent. `terms` stores the text 'true', which the guard's
 * isStoredTrue check reads; `child` stores a child's id, which is enough to count as a child
 * session without a PIN. The parent is returned because the gate tests have to type that password.
 */
async function signIn({ terms, child }: { terms: boolean; child: boolean }) {
  mockAuthService.url = server.origin;
  mockAuthService.key = server.anonKey;
  const parent = await freshParent(server);
  await useAuthState.getState().login(parent.email, parent.password);
  if (terms) await secureStore().write(ApiConstants.storageKeyTermsAccepted, 'true');
  if (child) await secureStore().write('pelora_kid_id', 'k1');
  return parent;
}

async function open(initialUrl: string) {
  const view = renderRouter(routes, { initialUrl });
  // The renderer turns fake timers on; the guards and the gate wait for a real server.
  jest.useRealTimers();
  // Lets effects and promises that have already settled update the tree; slower answers are
  // awaited by the findByText calls.
  await act(async () => {});
  return view;
}

beforeEach(() => connectApp(server));

test.each([['/parent-home'], ['/books/k1?kidName=Riya'], ['/feedback'], ['/chat/maths?subjectName=Maths']])(
  'signed out, the typed address %s leads to the login',
  async (url) => {
    const view = await open(url);
    expect(await screen.findByText('Login page')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
  },
);

test.each([['/kid-home'], ['/kid-settings'], ['/terms'], ['/login']])(
  'signed out, %s stays open',
  async (url) => {
    const view = await open(url);
    expect(view.getPathname()).toBe(url);
  },
);

// The parent is signed in here, so authGuard passes its first question and stops at the second.
test.each([['/parent-home'], ['/books/k1'], ['/chat/maths']])(
  'before the terms are accepted, the typed address %s leads to the terms',
  async (url) => {
    await signIn({ terms: false, child: false });
    const view = await open(url);
    expect(await screen.findByText('Terms page')).toBeTruthy();
    expect(view.getPathname()).toBe('/terms');
  },
);

test('a signed-in parent who accepted the terms sees the parent console', async () => {
  await signIn({ terms: true, child: false });
  await open('/parent-home');
  expect(await screen.findByText('Parent console')).toBeTruthy();
  expect(screen.queryByText(GateTexts.title)).toBeNull();
});

test.each([['/parent-home'], ['/books/k1?kidName=Riya'], ['/feedback']])(
  'during a child session the parent address %s gives way to the parental gate’s, which carries it',
  async (url) => {
    await signIn({ terms: true, child: true });
    const view = await open(url);
    expect(await screen.findByText(GateTexts.title)).toBeTruthy();
    expect(screen.queryByText(/Parent console|Books page|Feedback page/)).toBeNull();
    expect(view.getPathname()).toBe('/parental-gate');
    // The whole address travels as one parameter, so /books/k1?kidName=Riya keeps its own query
    // inside `next`.
    expect(view.getSearchParams()).toEqual({ next: url });
  },
);

describe('the parental gate’s address', () => {
  const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText(GateTexts.field), text);
  // The async act lets promise work started by the press run on; the server's answer may still
  // come later, hence the 10-second waits after submitting.
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

  test('the right password ends the child’s session and opens the location it stood before', async () => {
    const parent = await signIn({ terms: true, child: true });
    const view = await open('/books/k1?kidName=Riya');
    await screen.findByText(GateTexts.title);
    typePassword(parent.password);
    await press(GateTexts.submit);
    expect(await screen.findByText('Books page', { timeout: 10_000 })).toBeTruthy();
    expect(view.getPathnameWithParams()).toBe('/books/k1?kidName=Riya');
    expect(await secureStore().read('pelora_kid_id')).toBeNull();
  });

  test('"Back to learning" returns to the kid home with the child still signed in', async () => {
    await signIn({ terms: true, child: true });
    const view = await open('/feedback');
    await screen.findByText(GateTexts.title);
    await press('Back to learning');
    expect(await screen.findByText('Kid home')).toBeTruthy();
    expect(view.getPathname()).toBe('/kid-home');
    expect(await secureStore().read('pelora_kid_id')).toBe('k1');
  });

  // The first two fail inAppLocation's checks: one does not start with a slash, the other starts
  // with two. The third is a valid path of this app and would pass that function, so it covers a
  // separate rule: the gate must not lead back to itself.
  test.each([['https://evil.example/'], ['//evil.example'], ['/parental-gate?next=/feedback']])(
    'a typed gate address leading to %s leads to the parent home instead',
    async (next) => {
      const parent = await signIn({ terms: true, child: true });
      const view = await open(`/parental-gate?next=${encodeURIComponent(next)}`);
      await screen.findByText(GateTexts.title);
      typePassword(parent.password);
      await press(GateTexts.submit);
      expect(await screen.findByText('Parent console', { timeout: 10_000 })).toBeTruthy();
      expect(view.getPathname()).toBe('/parent-home');
    },
  );

  // A null session skips signIn. Both rows ask for /feedback (%2F is the encoded slash), so the
  // outcome depends just on who is signed in.
  test.each([
    [
      'with no child signed in, the gate lets the parent through',
      { terms: true, child: false },
      'Feedback page',
      '/feedback',
    ],
    ['signed out, the gate leads to the login', null, 'Login page', '/login'],
  ])('%s', async (_case, signedIn, page, pathname) => {
    if (signedIn) await signIn(signedIn);
    const view = await open('/parental-gate?next=%2Ffeedback');
    expect(await screen.findByText(page, { timeout: 10_000 })).toBeTruthy();
    expect(view.getPathname()).toBe(pathname);
    expect(screen.queryByText(GateTexts.title)).toBeNull();
  });
});

// The parent's session and the accepted terms satisfy the chat's guard, and the stored child id
// does not bring up the gate on this side.
test('during a child session the child’s own routes need no password', async () => {
  await signIn({ terms: true, child: true });
  await open('/chat/maths');
  expect(await screen.findByText('Chat page')).toBeTruthy();
  expect(screen.queryByText(GateTexts.title)).toBeNull();
});
