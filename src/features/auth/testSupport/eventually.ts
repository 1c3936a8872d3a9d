/**
 * Polls a check outside React's act() until it passes: for outcomes that are not rendered (recorded
 * toasts, server state), where waitFor's act-wrapped polling can hold back the network replies it awaits.
 */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}
