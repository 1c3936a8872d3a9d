/*
 * Draws one subject of the day as a row: a tinted badge with initials, the name above a progress
 * bar, and the session count. The bar compares messages with the top count passed in, while the
 * number on the right counts sessions, so a long bar can stand beside a small number. One colour,
 * derived from the name, tints the badge, the bar and the count.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import type { SubjectActivity } from '@/features/home/data/summary/TodaySummaryData';

import { subjectBarFill, subjectInitials, summarySubjectColor } from './subjectColor';

export function SubjectRow({ activity, topMessageCount }: { activity: SubjectActivity; topMessageCount: number }) {
  const color = summarySubjectColor(activity.subjectName);
  // A share of the top count: 4 messages against 10 give 0.4, so a bar 40% wide and a progress
  // value of 40. Only the accessibility value is rounded; the width keeps its fraction.
  const fill = subjectBarFill(activity.messageCount, topMessageCount);
  // Zero takes the plural too: "0 sessions".
  const unit = activity.sessionCount === 1 ? 'session' : 'sessions';
  return (
    <View style={styles.row} testID="subject-row">
      <View style={[styles.badge, { backgroundColor: withAlpha(color, 30) }]}>
        <Text style={[styles.initials, { color }]}>{subjectInitials(activity.subjectName)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={AppTextStyles.bodyMedium} numberOfLines={1}>
          {activity.subjectName}
        </Text>
        <View
          style={[styles.track, { backgroundColor: withAlpha(color, 30) }]}
          accessible
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
        >
          <View style={[styles.fill, { backgroundColor: color, width: `${fill * 100}%` }]} testID="subject-bar-fill" />
        </View>
      </View>
      <View style={styles.count}>
        <Text style={[AppTextStyles.heading4, { color }]}>{activity.sessionCount}</Text>
        <Text style={AppTextStyles.caption}>{unit}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: Fonts[700], fontSize: 12 },
  middle: { flex: 1, marginLeft: 12 },
  track: { height: 6, borderRadius: 4, overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, borderRadius: 4 },
  count: { marginLeft: 12, alignItems: 'flex-end' },
});
