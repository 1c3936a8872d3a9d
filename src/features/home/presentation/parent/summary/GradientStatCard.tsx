/*
 * Draws a statistics card: a chart over a fading gradient, with icon, value, label and either
 * per-name lines or one subtitle. The chart is painted through a callback that receives the
 * measured width and height, so it is sized to the area it really gets. The whole card is one
 * accessibility element whose label is joined from the same props as the visible text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '@/core/constants/AppColors';
import { AppTextStyles } from '@/core/constants/AppTextStyles';
import { Gradient } from '@/shared/gradient/Gradient';
import { Icon, type IconName } from '@/shared/icons/Icon';

import { BarChart } from './charts/BarChart';
import { LineChart } from './charts/LineChart';
import { MeasuredArea } from './charts/MeasuredArea';

/**
 * String values equal to the names; the card tests for `barChart` and draws the line chart
 * otherwise, so a new member needs a branch of its own there.
 */
export enum CardGraphic {
  barChart = 'barChart',
  lineChart = 'lineChart',
}

/**
 * `value` is a ready string, so callers can pass a placeholder such as "..." as well as a number.
 * `label` also becomes part of the test id, so cards shown together need different labels.
 */
type Props = {
  icon: IconName;
  label: string;
  value: string;
  color: string;
  subtitle?: string;
  /** Lines under the label, each a name (cut when long) and a figure that always shows; in place of the subtitle. */
  lines?: readonly StatLine[];
  graphic: CardGraphic;
};

export type StatLine = { name: string; figure: string };

export const STAT_CARD_COLORS = {
  sessions: AppColors.primaryDarkest,
  score: AppColors.secondaryText,
} as const;
/** A stat card's fill fades from its colour to the colour at this alpha. */
export const STAT_CARD_FADE = 200;

export function GradientStatCard({ icon, label, value, color, subtitle, lines, graphic }: Props) {
  // Follows the same choice as the layout: `lines`, even an empty array, replaces the subtitle.
  // With value "2" and two lines the label reads "Sessions Today, 2, Riya 10/20 messages, Anaya
  // 5/20 messages"; a missing subtitle is filtered out, leaving no trailing comma.
  const spoken = lines ? lines.map((l) => `${l.name} ${l.figure}`) : [subtitle];
  return (
    <View
      style={[styles.shadow, { shadowColor: color }]}
      accessible
      accessibilityLabel={[label, value, ...spoken].filter(Boolean).join(', ')}
      testID={`stat-card-${label}`}
    >
      <Gradient {...AppColors.fadeGradient(color, STAT_CARD_FADE)} style={styles.card}>
        <MeasuredArea
          paint={(w, h) =>
            graphic === CardGraphic.barChart ? <BarChart w={w} h={h} /> : <LineChart w={w} h={h} />
          }
        />
        <View style={styles.content}>
          <View style={styles.iconBox}>
            <Icon name={icon} size={18} color={AppColors.surface} />
          </View>
          <View style={styles.flex} />
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          {lines ? (
            lines.map((line, i) => (
              <View key={i} style={styles.line}>
                <Text style={[styles.subtitle, styles.lineText, styles.lineName]} numberOfLines={1}>
                  {line.name}
                </Text>
                <Text style={[styles.subtitle, styles.lineText, styles.lineFigure]} numberOfLines={1}>
                  {line.figure}
                </Text>
              </View>
            ))
          ) : subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Gradient>
    </View>
  );
}

/**
 * The shadow sits on the outer view because `overflow: 'hidden'` on the card, needed to clip to
 * the rounded corners, would cut it off on iOS. The card's height is fixed at 130, so text is held
 * to single lines and the flexible spacer takes up what is left. The value's line height is 24 ·
 * 1.1 = 26.4, rounded to 26.
 */
const styles = StyleSheet.create({
  shadow: {
    flex: 1,
    borderRadius: 16,
    shadowOpacity: 50 / 255,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 4,
    backgroundColor: 'transparent',
  },
  card: { height: 130, borderRadius: 16, overflow: 'hidden' },
  content: { flex: 1, padding: 14, alignItems: 'flex-start' },
  iconBox: { padding: 7, borderRadius: 10, backgroundColor: withAlpha(AppColors.surface, 45) },
  flex: { flex: 1 },
  value: { ...AppTextStyles.heading2, color: AppColors.surface, lineHeight: Math.round(24 * 1.1) },
  label: { ...AppTextStyles.caption, fontSize: 11, color: AppColors.white, marginTop: 2 },
  subtitle: { ...AppTextStyles.caption, fontSize: 10, lineHeight: 14, color: AppColors.white },
  line: { flexDirection: 'row', alignSelf: 'stretch' },
  // Two lines take the room of one and a half: the card keeps its height.
  lineText: { lineHeight: 13 },
  lineName: { flexShrink: 1 },
  // A margin, not a space: the web drops a space that starts a line of its own.
  lineFigure: { marginLeft: 4 },
});
