/*
 * Merges the open safety events of several children into one list and draws a card for each, or
 * nothing when there are none. Each child has a separate query, while one mutation serves all the
 * cards. When that mutation succeeds it takes the event out of the child's cached list, so the
 * card goes away without any local state here.
 */
import { StyleSheet, View } from 'react-native';

import { router } from 'expo-router';
import { showErrorToast } from '@/shared/toast/toasts';

import { useAcknowledgeSafetyEventMutation, useOpenSafetyEventsQueries } from '@/features/safety/queries';
import type { SafetyEvent } from '../data/safetyRecords';
import { SafetyEventCard } from './SafetyEventCard';

/** The children's unacknowledged safety events, newest first, for the top of the parent home. */
export function SafetyEventsSection({ kidIds }: { kidIds: readonly string[] }) {
  const results = useOpenSafetyEventsQueries(kidIds);
  const acknowledge = useAcknowledgeSafetyEventMutation();
  // A child whose query has no data yet counts as having no events, so the other children's cards
  // don't wait for it. Comparing the strings gives time order only while createdAt keeps one
  // sortable format.
  const events = results.flatMap((r) => r.data ?? []).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  if (events.length === 0) return null;

  const markSeen = (event: SafetyEvent) =>
    acknowledge.mutate(event, {
      onError: () => showErrorToast('Could not mark it as seen. Please try again.'),
    });

  return (
    <View style={styles.section} testID="safety-events">
      {events.map((event) => (
        <SafetyEventCard
          key={event.id}
          event={event}
          marking={acknowledge.isPending && acknowledge.variables?.id === event.id}
          onSeen={() => markSeen(event)}
          onOpen={() =>
            router.push({
              pathname: '/conversations/[kidId]',
              params: { kidId: event.kidId, kidName: event.kidName, sessionId: event.sessionId },
            })
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ section: { paddingBottom: 4 } });
