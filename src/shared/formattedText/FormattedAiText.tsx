/*
 * Draws an answer by parsing its text into blocks and giving each block a view chosen by its kind.
 * The inline pieces of a block go through one helper that nests the bold parts. Parsing is
 * memoised on the text, and the component itself is skipped when its parent renders again with the
 * same text.
 */
import { memo, useMemo } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { answerStyles } from './answerStyles';
import { parseFormattedText, type InlineSpan } from './formattedText';

/**
 * Bold pieces are nested inside the outer Text so that they wrap as part of the same line and
 * inherit its size and colour; their own style changes only the font face.
 */
function Spans({ spans, style }: { spans: InlineSpan[]; style: TextStyle }) {
  return (
    <Text style={style}>
      {spans.map((span, i) =>
        span.bold ? (
          <Text key={i} style={answerStyles.bold}>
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
    <View style={answerStyles.column}>
      {blocks.map((block, i) => {
        // The cases match the kinds of TextBlock. A kind added there without a case here would be
        // drawn as nothing.
        switch (block.kind) {
          case 'gap':
            return <View key={i} style={answerStyles.blank} />;
          case 'paragraph':
            return (
              <View key={i} style={{ marginBottom: block.bottomGap }}>
                <Spans spans={block.spans} style={answerStyles.base} />
              </View>
            );
          case 'bullet':
            return (
              <View
                key={i}
                style={[answerStyles.item, { marginBottom: block.bottomGap }]}
                testID="formatted-bullet"
              >
                <View style={answerStyles.bullet} />
                <Spans spans={block.spans} style={answerStyles.itemText} />
              </View>
            );
          case 'numbered':
            // The number comes from the parser with its dot, so "2)" in the answer is drawn as
            // "2.".
            return (
              <View key={i} style={[answerStyles.item, { marginBottom: block.bottomGap }]}>
                <Text style={answerStyles.number}>{block.number}</Text>
                <Spans spans={block.spans} style={answerStyles.itemText} />
              </View>
            );
        }
      })}
    </View>
  );
});
