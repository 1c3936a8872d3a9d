type ActEnvironment = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Polls a check outside React's act() until it passes: for outcomes that are not rendered (recorded
 * toasts, server state), where waitFor's act-wrapped polling can hold back the network replies it awaits.
 * Like waitFor, it tells React that updates meanwhile (toast animations) are not expected inside act().
 */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 3000): Promise<void> {
  const env = globalThis as ActEnvironment;
  const previous = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  const end = Date.now() + timeoutMs;
  try {
    for (;;) {
      try {
        await check();
        return;
      } catch (error) {
        if (Date.now() > end) throw error;
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    }
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
