/*
 * Turns a string into styled rows: the parser splits it into blocks, and each block's kind decides
 * which views are drawn. Paragraphs, bullets and numbered items hand their inline spans to one
 * shared helper, so bold text comes out the same way in all three. The space under those blocks
 * comes from the parsed data, while a gap block takes its fixed height from the parser's constant.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

import { BLANK_LINE_GAP, parseFormattedText, type InlineSpan } from './formattedText';

/**
 * Bold spans are nested inside one outer Text so that the whole line wraps as a single run. Plain
 * spans are bare strings that take the outer style, and a bold span replaces just the font family,
 * keeping size and colour.
 */
function Spans({ spans, style }: { spans: InlineSpan[]; style: TextStyle }) {
  return (
    <Text style={style}>
      {spans.map((span, i) =>
        span.bold ? (
          <Text key={i} style={styles.bold}>
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}

/** A tutor answer drawn as styled lines; a pure function of its text. */
export const FormattedAiText = memo(function FormattedAiText({ text }: { text: string }) {
  const blocks = useMemo(() => parseFormattedText(text), [text]);
  return (
    <View style={styles.column}>
      {blocks.map((block, i) => {
        switch (block.kind) {
          case 'gap':
            return <View key={i} style={styles.blank} />;
          case 'paragraph':
            return (
              <View key={i} style={{ marginBottom: block.bottomGap }}>
                <Spans spans={block.spans} style={styles.base} />
              </View>
            );
          case 'bullet':
            return (
              <View
                key={i}
                style={[styles.item, { marginBottom: block.bottomGap }]}
                testID="formatted-bullet"
              >
                <View style={styles.bullet} />
                <Spans spans={block.spans} style={styles.itemText} />
              </View>
            );
          case 'numbered':
            return (
              <View key={i} style={[styles.item, { marginBottom: block.bottomGap }]}>
                <Text style={styles.number}>{block.number}</Text>
                <Spans spans={block.spans} style={styles.itemText} />
              </View>
            );
        }
      })}
    </View>
  );
});

/**
 * Kept apart from the sheet so that the item and number styles can spread it and share its line
 * height. The bullet's offsets depend on it: a top margin of 8 plus half of its 6-point height
 * puts its centre at 11, close to the middle of a 22.5-point line.
 */
const base: TextStyle = { fontFamily: Fonts[400], fontSize: 15, lineHeight: 22.5, color: '#1A1A1A' };

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  base,
  bold: { fontFamily: Fonts[700] },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemText: { ...base, flex: 1, flexShrink: 1 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.primary,
    marginTop: 8,
    marginRight: 8,
  },
  number: { ...base, fontFamily: Fonts[600], color: AppColors.primaryText, marginRight: 8 },
  blank: { height: BLANK_LINE_GAP },
});
