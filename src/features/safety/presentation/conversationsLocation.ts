import { withParams } from '@/core/router/AppRoutes';

/** The Conversations view of one child, optionally opened at one session. */
export const conversationsLocation = (kidId: string, extra: { kidName: string; sessionId?: string }) =>
  withParams(`/conversations/${encodeURIComponent(kidId)}`, extra);
