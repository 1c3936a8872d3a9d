import { act } from '@testing-library/react-native';

/**
 * Polls a check, letting time pass inside act() between tries: network replies arrive and the renders
 * they cause are flushed within act, so nothing updates outside it.
 */
export async function untilSettled(check: () => void | Promise<void>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}
