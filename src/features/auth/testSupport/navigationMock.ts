import { navigation } from '@/core/router/navigation';

// expo-router does not load under Jest; each screen test replaces the navigation module with
//   jest.mock('@/core/router/navigation', () => require('<this file>').navigationModuleMock())
// and checks the calls recorded here.
export function navigationModuleMock() {
  return {
    navigation: { go: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  };
}

export const navigationCalls = () => ({
  go: (navigation.go as jest.Mock).mock.calls.map(([l]) => l as string),
  push: (navigation.push as jest.Mock).mock.calls.map(([l]) => l as string),
  back: (navigation.back as jest.Mock).mock.calls.length,
});
