/*
 * Links the safety screens to the backend through React Query. Reads are cached under keys nested
 * by child, and acknowledging an event edits that child's cached list and then refreshes
 * everything under the child's key. Device registration goes through the same repository but
 * leaves the cache alone.
 */
import { useMutation, useQueries, useQuery, useQueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/core/network/ApiClient';
import { parentScope } from '@/core/session/queryScopes';

import { SafetyRepository } from './data/SafetyRepository';
import type { SafetyEvent } from './data/safetyRecords';

/**
 * Built on each call, so the HTTP client is looked up when a request is made and not when the
 * module loads.
 */
const repository = () => new SafetyRepository(ApiClient.instance.http);

/** Every key carries the child's id, so one child's events or chats are never served for another. */
export const safetyKeys = {
  all: [...parentScope, 'safety'] as const,
  kid: (kidId: string) => [...safetyKeys.all, kidId] as const,
  openEvents: (kidId: string) => [...safetyKeys.kid(kidId), 'openEvents'] as const,
  conversations: (kidId: string) => [...safetyKeys.kid(kidId), 'conversations'] as const,
  conversation: (kidId: string, sessionId: string) =>
    [...safetyKeys.kid(kidId), 'conversation', sessionId] as const,
};

// The parent home is where a worrying message must show up: look again every minute while it is open.
const EVENTS_REFRESH_MS = 60_000;

export function useOpenSafetyEventsQueries(kidIds: readonly string[]) {
  // Results come back in the order of kidIds, and one child's failed query leaves the others' data
  // usable.
  return useQueries({
    queries: kidIds.map((kidId) => ({
      queryKey: safetyKeys.openEvents(kidId),
      queryFn: () => repository().openEvents(kidId),
      staleTime: 0,
      refetchInterval: EVENTS_REFRESH_MS,
    })),
  });
}

export function useAcknowledgeSafetyEventMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (event: SafetyEvent) => repository().acknowledge(event.id),
    onSuccess: (_acked, event) => {
      // Removes the card without waiting for a refetch. With no cached list the updater returns
      // undefined, and React Query then writes nothing.
      client.setQueryData<SafetyEvent[]>(safetyKeys.openEvents(event.kidId), (events) =>
        events?.filter((e) => e.id !== event.id),
      );
      // Matches by key prefix, so the child's open events, conversation list and exchanges all
      // become stale. It isn't awaited, so the mutation finishes without waiting for the
      // refetches.
      void client.invalidateQueries({ queryKey: safetyKeys.kid(event.kidId) });
    },
  });
}

export function useConversationsQuery(kidId: string) {
  return useQuery({
    queryKey: safetyKeys.conversations(kidId),
    queryFn: () => repository().conversations(kidId),
    staleTime: 0,
  });
}

export function useConversationQuery(kidId: string, sessionId: string | null) {
  return useQuery({
    queryKey: safetyKeys.conversation(kidId, sessionId ?? ''),
    // The assertion holds because enabled stops the query from running while sessionId is null.
    queryFn: () => repository().conversation(sessionId!),
    enabled: sessionId !== null,
    staleTime: 0,
  });
}

export const registerPushDevice = (token: string, platform: 'android' | 'ios' | 'web') =>
  repository().registerPushDevice(token, platform);
