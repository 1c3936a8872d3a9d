/*
 * Turns the state of the children's summary query into two stat cards and, once there is data, the
 * activity panel. The section first reduces the query to one SectionState value; Cards picks texts
 * and charts from it, and the panel is rendered only for the object form.
 */
import { StyleSheet, View } from 'react-native';

import type { TodaySummaryData } from '@/features/home/data/summary/TodaySummaryData';
import { useTodaySummaryQuery } from '@/features/home/state/todaySummaryQuery';

import { CardGraphic, GradientStatCard, STAT_CARD_COLORS } from './GradientStatCard';
import { SummaryContent } from './SummaryContent';

// Deep shades of the two brand hues: the cards' small white labels stay readable where the gradient fades.
const SESSIONS = { icon: 'chatBubble', label: 'Sessions Today', color: STAT_CARD_COLORS.sessions } as const;
const SCORE = { icon: 'timer', label: 'Avg Score / Time', color: STAT_CARD_COLORS.score } as const;
const NONE = '—';

/**
 * Only the loaded state is an object, so a typeof test is enough to reach its data.
 */
type SectionState = 'empty' | 'loading' | 'failed' | { data: TodaySummaryData };

/**
 * Gives back a fragment, so both cards are direct children of the section's flex row and share its
 * width and gap.
 */
function Cards({ view }: { view: SectionState }) {
  if (view === 'loading') {
    return (
      <>
        <GradientStatCard {...SESSIONS} value="..." graphic={CardGraphic.barChart} />
        <GradientStatCard {...SCORE} value="..." graphic={CardGraphic.barChart} />
      </>
    );
  }
  // Having no children looks the same as a failure. This is the only branch with a line chart on
  // the second card; loading and loaded use bar charts on both.
  if (view === 'empty' || view === 'failed') {
    return (
      <>
        <GradientStatCard {...SESSIONS} value={NONE} graphic={CardGraphic.barChart} />
        <GradientStatCard {...SCORE} value={NONE} graphic={CardGraphic.lineChart} />
      </>
    );
  }
  const { sessionsToday, messagesUsedToday, maxMessagesPerDay } = view.data;
  return (
    <>
      <GradientStatCard
        {...SESSIONS}
        value={String(sessionsToday)}
        subtitle={`${messagesUsedToday}/${maxMessagesPerDay} messages`}
        graphic={CardGraphic.barChart}
      />
      <GradientStatCard {...SCORE} value={NONE} subtitle="Coming soon" graphic={CardGraphic.barChart} />
    </>
  );
}

/** Today's activity of the given children; failures stay inside this section and show no message. */
export function TodaySummarySection({ kidIds }: { kidIds: readonly string[] }) {
  // Called ahead of the empty check because hooks must run on every render. That check then goes
  // first, so without children the query's status isn't looked at. An error is taken without a
  // look at query.data, so a summary still held from before would give way to dashes.
  const query = useTodaySummaryQuery(kidIds);
  let view: SectionState;
  if (kidIds.length === 0) view = 'empty';
  else if (query.status === 'error') view = 'failed';
  else if (query.status === 'pending') view = 'loading';
  else view = { data: query.data };

  return (
    <View>
      <View style={styles.cards}>
        <Cards view={view} />
      </View>
      {typeof view === 'object' && <SummaryContent summary={view.data} />}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: 12, marginHorizontal: 20, marginTop: 20, marginBottom: 8 },
});
