import { createDefault } from '@/platform/systemBack/impl';

import type { SystemBack } from './types';

export type { SystemBack } from './types';

let current: SystemBack | undefined;

/** The app's one system back action. */
export function systemBack(): SystemBack {
  current ??= createDefault();
  return current;
}
