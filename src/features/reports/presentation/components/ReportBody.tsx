/*
 * Lays out a report that has already been read and checked, as one scrolling column. The summary
 * card is always drawn, with the week's books inside it when there are some; scores, areas to
 * improve, strengths and topics follow in a fixed order. It does no fetching and holds no state,
 * so what appears depends on the report alone. Lists are shown in the order they come in, without
 * sorting or removing repeats.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Fonts } from '@/core/constants/fonts';
import { AppTheme } from '@/core/theme/AppTheme';

import { percentText, type ProgressReport } from '../../data/ProgressReport';
import { AreaCard, SummaryItem } from './ReportParts';
import { SubjectScoresChart } from './SubjectScoresChart';

/**
 * Title and content are one unit, so a caller that leaves out the section also loses its heading.
 * The header role lets screen readers jump from section to section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={AppTextStyles.heading4} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The index is part of the key because an item may occur twice: two entries "Fractions" become
 * `0-Fractions` and `1-Fractions`, where the bare text would give React duplicate keys.
 */
function Chips({ items }: { items: readonly string[] }) {
  return (
    <View style={styles.chips}>
      {items.map((item, i) => (
        <View key={`${i}-${item}`} style={styles.chip}>
          <Text style={styles.chipText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/** The week laid out; every section after the summary is left out, title and all, when it has nothing. */
export function ReportBody({ report }: { report: ProgressReport }) {
  // The conditions compare with `> 0` instead of using the length itself: a bare 0 would be
  // rendered as text outside a `Text`, which React Native rejects. Only the average goes through
  // `percentText`, so 64.5 shows as 65%, while the two counts are printed as they are.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="report-body">
      <View style={[AppTheme.light.card, styles.card]}>
        <Text style={AppTextStyles.heading4}>This Week</Text>
        <View style={styles.summaryRow}>
          <SummaryItem emoji="💬" value={String(report.totalMessages)} label="Questions" />
          <SummaryItem emoji="📝" value={String(report.totalWorksheets)} label="Worksheets" />
          <SummaryItem emoji="⭐" value={percentText(report.averageScore)} label="Avg Score" />
        </View>
        {report.booksStudied.length > 0 && (
          <>
            <View style={AppTheme.light.divider} />
            <Text style={styles.booksTitle}>📚 Books studied this week</Text>
            <Chips items={report.booksStudied} />
          </>
        )}
      </View>
      {report.subjectScores.length > 0 && (
        <Section title="Subject Scores">
          <View style={[AppTheme.light.card, styles.card]}>
            <SubjectScoresChart scores={report.subjectScores} />
          </View>
        </Section>
      )}
      {report.weakAreas.length > 0 && (
        <Section title="Areas to Improve">
          {report.weakAreas.map((area, i) => (
            <AreaCard
              key={`${i}-${area}`}
              emoji="⚠️"
              text={area}
              hint="Practice with a worksheet"
              tone="improve"
            />
          ))}
        </Section>
      )}
      {report.strongAreas.length > 0 && (
        <Section title="Strengths 🌟">
          {report.strongAreas.map((area, i) => (
            <AreaCard key={`${i}-${area}`} emoji="✅" text={area} tone="strength" />
          ))}
        </Section>
      )}
      {report.topicsCovered.length > 0 && (
        <Section title="Topics Covered">
          <View style={[AppTheme.light.card, styles.card]}>
            <Chips items={report.topicsCovered} />
          </View>
        </Section>
      )}
    </ScrollView>
  );
}

/**
 * Order matters where values overlap: `paddingBottom` widens the list's general padding at the
 * end, and the chip's own padding follows the spread theme style so that it wins.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { padding: 16, gap: 12 },
  summaryRow: { flexDirection: 'row' },
  booksTitle: { fontFamily: Fonts[600], fontSize: 14, color: AppColors.textPrimary },
  section: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { ...AppTheme.light.chip, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: Fonts[500], fontSize: 12, color: AppColors.textPrimary },
});
