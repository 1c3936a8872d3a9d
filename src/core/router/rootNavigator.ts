import type { Href } from 'expo-router';

/** What code outside any screen may do with the root navigator. */
export type RootNavigationContext = {
  /** False once the navigation tree has gone (or before it is ready). */
  isMounted(): boolean;
  /** Replaces the whole stack with the location. */
  go(location: Href): void;
};

let attached: RootNavigationContext | null = null;

/** The one global handle on the root navigator; the root layout attaches it when it mounts. */
export const rootNavigatorKey = {
  get currentContext(): RootNavigationContext | null {
    return attached;
  },
  attach(context: RootNavigationContext): () => void {
    attached = context;
    return () => {
      if (attached === context) attached = null;
    };
  },
};
