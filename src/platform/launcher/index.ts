/*
 * Holds one shared URL launcher, created on first use unless setUrlLauncher has already supplied
 * one.
 */
import { createDefault } from '@/platform/launcher/impl';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= createDefault();
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
