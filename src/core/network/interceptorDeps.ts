import type { Href } from 'expo-router';

import type { RootNavigationContext } from '@/core/router/rootNavigator';
import type { ChildToken } from '@/core/session/childToken';

// What the interceptors are given and share: the session's side of a request, and the one gate of a burst.

/** How asking for a new child token ended; a failure to reach the server rejects instead. */
export type RenewalOutcome = 'renewed' | 'refused';

export type InterceptorDeps = {
  /** The parent's bearer token for the next request (the session's current one), or null. */
  accessToken: () => Promise<string | null>;
  /** The signed-in child's token, sent on the child's own calls only; null when none is stored. */
  childToken: () => Promise<ChildToken | null>;
  /** Whether a child is signed in on this phone (their identity is stored), with or without a token. */
  childSignedIn: () => Promise<boolean>;
  /** Asks for and stores a new child token with the parent's session. */
  renewChildToken: () => Promise<RenewalOutcome>;
  /** Drops a child token that could not be renewed; gives the location where the child signs in again. */
  endChildToken: () => Promise<Href>;
  /** Ends the session the backend refused. */
  endSession: () => Promise<void>;
  reportError: (error: unknown, stackTrace: string | undefined, reason: string) => void;
  navigationContext: () => RootNavigationContext | null;
  now: () => number;
};

/**
 * Shared by both clients so a burst of 401s is handled once. `endedWithoutToken`: a session the auth client
 * had already dropped (its refresh was refused) has been ended; later token-less 401s end nothing more.
 */
export type UnauthorizedGate = {
  inProgress: boolean;
  endedWithoutToken?: boolean;
  /** The child-token renewal in flight, shared by every request that needs it. */
  renewal?: Promise<RenewalOutcome> | null;
  /** The child token whose refusal already sent the child back to the PIN. */
  endedChildToken?: string | null;
  /** The first token of a child signed in without one, shared by every call of a burst. */
  firstChildToken?: Promise<string | null> | null;
};
