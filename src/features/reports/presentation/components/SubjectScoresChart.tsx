/*
 * Draws subject scores as a bar chart in two layers: grid lines and bars in an SVG, then axis
 * figures and subject names as absolutely placed text above it. The first render has no width, so
 * only the empty box appears; its layout event stores the width, and the next render asks
 * chartLayout for positions and draws both layers from them.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect } from '@/shared/svg';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

import { barLabel } from '../../data/ProgressReport';
import { AXIS_WIDTH, CHART_HEIGHT, chartLayout, LABEL_HEIGHT } from './chartGeometry';

type Props = { scores: readonly { name: string; score: number }[] };

/** One orange bar per subject; the labels are plain text over the drawing so they read like any other. */
export function SubjectScoresChart({ scores }: Props) {
  // Zero means not measured yet. With width 0 the shares come out negative, so nothing is drawn
  // until it is above zero.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Bars keep the order of scores, so index i finds the matching name; names double as React keys
  // and must be distinct. At width 340 with three scores a share is (340 - 40) / 3 = 100, the
  // first centre is 90, and its 48-wide label starts at 66.
  const layout = chartLayout(
    width,
    scores.map((s) => s.score),
  );
  return (
    <View
      style={styles.chart}
      onLayout={onLayout}
      testID="subject-scores-chart"
      accessibilityLabel={scores.map((s) => `${s.name} ${Math.round(s.score)}%`).join(', ')}
    >
      {width > 0 && (
        <>
          {/* The SVG library's web typings take no plain style objects; react-native-web draws it alike. */}
          <Svg width={width} height={CHART_HEIGHT} style={StyleSheet.absoluteFill as never}>
            {layout.grid.map((g) => (
              <Line
                key={g.value}
                x1={AXIS_WIDTH}
                x2={width}
                y1={g.y}
                y2={g.y}
                stroke={AppColors.divider}
                strokeWidth={1}
              />
            ))}
            {layout.bars.map((bar, i) => (
              <Rect key={scores[i].name} {...bar} rx={4} ry={4} fill={AppColors.primary} testID="score-bar" />
            ))}
          </Svg>
          {layout.grid.map((g) => (
            <Text key={g.value} style={[styles.axis, { top: g.y - 8 }]}>
              {`${g.value}%`}
            </Text>
          ))}
          {layout.bars.map((bar, i) => (
            <Text key={scores[i].name} style={[styles.label, { left: bar.centre - 24 }]} numberOfLines={1}>
              {barLabel(scores[i].name)}
            </Text>
          ))}
        </>
      )}
    </View>
  );
}

/**
 * The numbers here pair with offsets in the markup: an axis figure is 16 high and set 8 above its
 * line, a label is 48 wide and set 24 left of its bar's centre. Change them together.
 */
const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT },
  axis: {
    position: 'absolute',
    left: 0,
    width: AXIS_WIDTH - 6,
    textAlign: 'right',
    fontFamily: Fonts[400],
    fontSize: 10,
    lineHeight: 16,
    color: AppColors.textSecondary,
  },
  label: {
    position: 'absolute',
    bottom: 0,
    width: 48,
    height: LABEL_HEIGHT - 4,
    textAlign: 'center',
    fontFamily: Fonts[500],
    fontSize: 11,
    color: AppColors.textPrimary,
  },
});
