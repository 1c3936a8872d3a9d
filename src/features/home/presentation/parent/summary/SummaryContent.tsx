/*
 * Lists the day's subjects in a softly tinted panel, or shows an icon with an invitation when
 * there are none. It takes an already merged summary and keeps the order of its subjects; the
 * first one's message count goes to each row as the scale for its bar. A background is painted
 * behind the list in both cases.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import type { TodaySummaryData } from '@/features/home/data/summary/TodaySummaryData';
import { Gradient } from '@/shared/gradient/Gradient';
import { Icon } from '@/shared/icons/Icon';

import { ActivityBackground } from './charts/ActivityBackground';
import { MeasuredArea } from './charts/MeasuredArea';
import { SubjectRow } from './SubjectRow';

/**
 * Tints the gradient's start, the border, the dividers, the shadow and the empty-state icon. The
 * rows don't use it, as they take their colour from the subject name.
 */
const ACCENT = AppColors.primary;

export const NO_SESSIONS_TEXT = 'No sessions yet today.\nHelp your child start learning!';

/** The "Today's Activity" heading and panel below the stat cards. */
export function SummaryContent({ summary }: { summary: TodaySummaryData }) {
  // Relies on the subjects being sorted by messages, highest first: with 10, 10 and 4 the top is
  // 10. In another order a later row could have more messages than its scale. An empty list gives
  // 0, which then reaches no row.
  const top = summary.subjects[0]?.messageCount ?? 0;
  // Row keys include the index, so two subjects with the same name still get distinct keys. The
  // divider belongs to the row after it, so none precedes the first row.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        Today&apos;s Activity
      </Text>
      <View style={styles.panelShadow}>
        <Gradient
          colors={[withAlpha(ACCENT, 18), withAlpha(AppColors.secondary, 10)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.panel}
        >
          <MeasuredArea paint={(w, h) => <ActivityBackground w={w} h={h} />} />
          <View style={styles.content}>
            {summary.subjects.length > 0 ? (
              summary.subjects.map((activity, i) => (
                <Fragment key={`${i}-${activity.subjectName}`}>
                  {i > 0 && <View style={styles.divider} />}
                  <SubjectRow activity={activity} topMessageCount={top} />
                </Fragment>
              ))
            ) : (
              <View style={styles.empty}>
                <Icon name="book" size={36} color={withAlpha(ACCENT, 100)} />
                <Text style={styles.emptyText}>{NO_SESSIONS_TEXT}</Text>
              </View>
            )}
          </View>
        </Gradient>
      </View>
    </View>
  );
}

/**
 * panelShadow carries the shadow and the surface colour under the translucent gradient; panel does
 * the clipping, which on iOS would cut off a shadow set on the same view.
 */
const styles = StyleSheet.create({
  heading: { ...AppTextStyles.heading4, marginHorizontal: 20, marginTop: 16, marginBottom: 8 },
  panelShadow: {
    marginHorizontal: 20,
    borderRadius: 16,
    backgroundColor: AppColors.surface,
    shadowColor: ACCENT,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  panel: { borderRadius: 16, borderWidth: 1, borderColor: withAlpha(ACCENT, 40), overflow: 'hidden' },
  content: { padding: 16 },
  // 20 high in all, the 1-wide line centred in it.
  divider: { height: 1, marginVertical: 9.5, backgroundColor: withAlpha(ACCENT, 30) },
  empty: { alignItems: 'center', paddingVertical: 8 },
  emptyText: { ...AppTextStyles.bodySmall, textAlign: 'center', marginTop: 8 },
});
