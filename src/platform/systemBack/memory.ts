import type { SystemBack } from './types';

/** In-memory back action for tests: `press()` answers whether a handler took it. */
export class MemorySystemBack implements SystemBack {
  private readonly handlers: (() => boolean)[] = [];

  intercept(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  press(): boolean {
    return this.handlers
      .slice()
      .reverse()
      .some((h) => h());
  }
}

export function createDefault(): SystemBack {
  return new MemorySystemBack();
}
