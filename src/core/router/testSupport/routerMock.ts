/**
 * Plain screen tests record the screen's navigation instead of running a navigator:
 *   jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
 *   jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));
 * The guards and groups are tested with Expo Router's own renderer (src/core/router/__tests__/routeGroups).
 */
export function expoRouterMock(canGoBack = true) {
  return {
    ...jest.requireActual('expo-router'),
    router: {
      push: jest.fn(),
      navigate: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      canGoBack: jest.fn(() => canGoBack),
      canDismiss: jest.fn(() => false),
      dismissAll: jest.fn(),
      setParams: jest.fn(),
    },
  };
}
