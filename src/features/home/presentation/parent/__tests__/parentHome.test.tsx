import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/core/router/navigation';
import { queryClientProvider } from '@/core/state/queryClient';
import { authProvider } from '@/features/auth/presentation/providers/authProviders';
import { ParentHomeScreen } from '@/features/home/presentation/screens/ParentHomeScreen';

import { connectApp, DEMO_EMAIL, DEMO_PASSWORD, startDevServer, type DevServer } from '../testSupport/devServer';
import { renderParent } from '../testSupport/renderParent';

jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));

jest.setTimeout(30_000);

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

async function openParentHome() {
  connectApp(server);
  await authProvider.read().login(DEMO_EMAIL, DEMO_PASSWORD);
  renderParent(<ParentHomeScreen />);
  await screen.findByText('Namaste, Asha!');
}

test('smoke', async () => {
  await openParentHome();
  expect(screen.getByText('0/2 kids')).toBeTruthy();
});
