import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';

import type { TodaySummaryData } from '@/features/home/data/summary/TodaySummaryData';
import { useTodaySummaryQuery } from '@/features/home/queries';

import { CardGraphic, GradientStatCard, STAT_CARD_COLORS, type StatLine } from './GradientStatCard';
import { SummaryContent } from './SummaryContent';

// Deep shades of the two brand hues: the cards' small white labels stay readable where the gradient fades.
const SESSIONS = { icon: 'chatBubble', label: 'Sessions Today', color: STAT_CARD_COLORS.sessions } as const;
const SCORE = { icon: 'timer', label: 'Avg Score / Time', color: STAT_CARD_COLORS.score } as const;
const NONE = '—';

/**
 * Only the loaded state is an object, so a typeof test is enough to reach its data.
 */
type SectionState = 'empty' | 'loading' | 'failed' | { data: TodaySummaryData };

/** A child of the parent home, in its order: the summary is asked by id and each child's line named by name. */
export type SummaryKid = { id: string; name: string };

const firstName = (name: string) => name.trim().split(/\s+/)[0] ?? name;

/**
 * One child: that child's messages against the allowance. More: one line per child against that child's own
 * allowance, as each child has one of their own.
 */
function messageLines(
  data: TodaySummaryData,
  kids: readonly SummaryKid[],
): { subtitle?: string; lines?: StatLine[] } {
  if (kids.length < 2 || data.perKid.length !== kids.length) {
    return { subtitle: `${data.messagesUsedToday}/${data.maxMessagesPerDay} messages` };
  }
  return {
    lines: data.perKid.map((usage, i) => ({
      name: firstName(kids[i].name),
      figure: `${usage.messagesUsedToday}/${usage.maxMessagesPerDay} messages`,
    })),
  };
}

/** The parent's word that a child has no questions left today; the offer to upgrade lives here, not with the child. */
export const usedUpText = (name: string, max: number) =>
  `${firstName(name)} has used all ${max} questions today. Upgrade for unlimited! 🚀`;

function UsedUpNotes({ data, kids }: { data: TodaySummaryData; kids: readonly SummaryKid[] }) {
  if (data.perKid.length !== kids.length) return null;
  const usedUp = data.perKid.flatMap((usage, i) =>
    usage.maxMessagesPerDay > 0 && usage.messagesUsedToday >= usage.maxMessagesPerDay
      ? [usedUpText(kids[i].name, usage.maxMessagesPerDay)]
      : [],
  );
  return usedUp.map((text) => (
    <Text key={text} style={styles.usedUp}>
      {text}
    </Text>
  ));
}

function Cards({ view, kids }: { view: SectionState; kids: readonly SummaryKid[] }) {
  if (view === 'loading') {
    return (
      <>
        <GradientStatCard {...SESSIONS} value="..." graphic={CardGraphic.barChart} />
        <GradientStatCard {...SCORE} value="..." graphic={CardGraphic.barChart} />
      </>
    );
  }
  if (view === 'empty' || view === 'failed') {
    return (
      <>
        <GradientStatCard {...SESSIONS} value={NONE} graphic={CardGraphic.barChart} />
        <GradientStatCard {...SCORE} value={NONE} graphic={CardGraphic.lineChart} />
      </>
    );
  }
  return (
    <>
      <GradientStatCard
        {...SESSIONS}
        value={String(view.data.sessionsToday)}
        {...messageLines(view.data, kids)}
        graphic={CardGraphic.barChart}
      />
      <GradientStatCard {...SCORE} value={NONE} subtitle="Coming soon" graphic={CardGraphic.barChart} />
    </>
  );
}

/** Today's activity of the given children; failures stay inside this section and show no message. */
export function TodaySummarySection({ kids }: { kids: readonly SummaryKid[] }) {
  const kidIds = useMemo(() => kids.map((k) => k.id), [kids]);
  const query = useTodaySummaryQuery(kidIds);
  let view: SectionState;
  if (kidIds.length === 0) view = 'empty';
  else if (query.status === 'error') view = 'failed';
  else if (query.status === 'pending') view = 'loading';
  else view = { data: query.data };

  return (
    <View>
      <View style={styles.cards}>
        <Cards view={view} kids={kids} />
      </View>
      {typeof view === 'object' && <UsedUpNotes data={view.data} kids={kids} />}
      {typeof view === 'object' && <SummaryContent summary={view.data} />}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: 12, marginHorizontal: 20, marginTop: 20, marginBottom: 8 },
  usedUp: { ...AppTextStyles.bodySmall, color: AppColors.warningText, marginHorizontal: 20, marginTop: 4 },
});
