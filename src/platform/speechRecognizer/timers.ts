import type { ListenOptions } from './types';

/**
 * The silence and duration limits for engines that do not enforce them: `onLimit` runs once when either
 * is reached. `heard()` restarts the silence clock.
 */
export function turnLimits(options: ListenOptions, onLimit: () => void) {
  let silence: ReturnType<typeof setTimeout> | null = null;
  let total: ReturnType<typeof setTimeout> | null = null;
  let fired = false;
  const fire = () => {
    if (fired) return;
    fired = true;
    clear();
    onLimit();
  };
  const clear = () => {
    if (silence) clearTimeout(silence);
    if (total) clearTimeout(total);
    silence = total = null;
  };
  const heard = () => {
    if (fired || !options.pauseForMs) return;
    if (silence) clearTimeout(silence);
    silence = setTimeout(fire, options.pauseForMs);
  };
  if (options.listenForMs) total = setTimeout(fire, options.listenForMs);
  heard();
  return { heard, clear };
}

/** Resolves when `ended` settles or after `ms`, whichever comes first. */
export function waitAtMost(ended: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void ended.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
