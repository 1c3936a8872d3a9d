/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, screen } from '@testing-library/react-native';

import { devServerForFile } from '../../../../../../test/support/devServer';
import { installRealFetch } from '../../../../../../test/support/realFetch';
import { wireBackend } from '../../../testSupport/backend';
import { eventually } from '../../../testSupport/eventually';
import { navigationCalls } from '../../../testSupport/navigationMock';
import { renderScreen, provideBackend } from '../../../testSupport/renderApp';
import { SplashScreen } from '../SplashScreen';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));
jest.setTimeout(30_000);
installRealFetch();

const server = devServerForFile();
beforeEach(() => jest.clearAllMocks());

/**
 * Waits in real time, because the configuration comes from a real server. Running inside `act`
 * applies the state updates that timers and answers cause meanwhile.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('SplashScreen', () => {
  test('shows the owl, name and tagline, and leaves for the login only after 2 seconds', async () => {
    provideBackend(wireBackend(server));
    renderScreen(<SplashScreen />);
    expect(screen.getByText('🦉')).toBeVisible();
    expect(screen.getByText('Pelora')).toBeVisible();
    expect(screen.getByText('Your AI Learning Friend')).toBeVisible();
    // Stops 300 ms short of the 2 second minimum, so an early departure would already be recorded.
    await sleep(1700);
    expect(navigationCalls().go).toEqual([]);
    // The destination is the login because no one has signed in, so the startup decision finds no
    // session.
    await eventually(() => expect(navigationCalls().go).toEqual(['/login']), 2000);
  });

  test('with a slow configuration answer it stays until that answer arrives', async () => {
    provideBackend(wireBackend(server));
    // Set before rendering so that the screen's configuration request cannot get ahead of the
    // delay.
    await server.fault({ method: 'GET', path: '/api/config', delayMs: 3200 });
    renderScreen(<SplashScreen />);
    // 2800 ms lies between the 2 second minimum and the answer at 3200 ms, so only the missing
    // configuration can still be holding the splash.
    await sleep(2800);
    expect(navigationCalls().go).toEqual([]);
    await eventually(() => expect(navigationCalls().go).toEqual(['/login']), 2000);
  });
});
