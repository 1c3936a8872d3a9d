/*
 * Records URLs instead of opening them; with canOpen false, open resolves false and records
 * nothing.
 */
import type { UrlLauncher } from './types';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpen = true;
  async open(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }
}

export function createDefault(): UrlLauncher {
  return new MemoryUrlLauncher();
}
