import type { SystemBack } from './types';

/**
 * The browser's back button. The router answers a step back from its own popstate listener by resetting
 * its state, which unmounts the screen at once, and the browser calls listeners in the order they were
 * added; so this one must be added before the router's (see `systemBack()` in the app root). A step back
 * a handler takes is undone with a step forward, and both stay unseen by the router.
 */
export function createDefault(): SystemBack {
  const handlers: (() => boolean)[] = [];
  let undoing = false;
  if (typeof window !== 'undefined') {
    window.addEventListener(
      'popstate',
      (event) => {
        if (undoing) {
          undoing = false;
          event.stopImmediatePropagation();
          return;
        }
        if (
          !handlers
            .slice()
            .reverse()
            .some((h) => h())
        )
          return;
        event.stopImmediatePropagation();
        undoing = true;
        window.history.forward();
      },
      true,
    );
  }
  return {
    intercept(handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
  };
}
