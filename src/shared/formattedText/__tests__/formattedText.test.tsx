/*
 * Pins down the Markdown subset at two levels: the blocks the parser returns, and what the
 * component puts on screen. Parser cases go through a helper that turns blocks into short strings,
 * so a table row can compare kind, gap, text and bold parts at once.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Fonts } from '@/core/constants/fonts';

import { FormattedAiText } from '../FormattedAiText';
import { inlineSpans, parseFormattedText, type TextBlock } from '../formattedText';

/** A compact picture of the blocks: "gap", "p:6 text", "•:0 text", "3.:6 text"; bold spans as [text]. */
function sketch(blocks: TextBlock[]): string[] {
  return blocks.map((b) => {
    if (b.kind === 'gap') return 'gap';
    const text = b.spans.map((s) => (s.bold ? `[${s.text}]` : s.text)).join('');
    // A numbered block's own number already ends in a dot, which gives "3.:6 text" once the gap is
    // added.
    const marker = b.kind === 'paragraph' ? 'p' : b.kind === 'bullet' ? '•' : b.number;
    return `${marker}:${b.bottomGap} ${text}`;
  });
}

describe('parseFormattedText', () => {
  // Rows are name, input and expected sketch; the title prints only the name. A non-empty line has
  // gap 6 unless it is the last line of the input, where it is 0. "One\n" therefore gives "p:6
  // One" and then a gap, because the empty piece after the line feed counts as the last line.
  test.each<[string, string, string[]]>([
    ['one line is one paragraph with no gap', 'Hello there', ['p:0 Hello there']],
    ['paragraphs around an empty line', 'One\n\nTwo', ['p:6 One', 'gap', 'p:0 Two']],
    ['a line of spaces and tabs is empty', 'One\n \t \nTwo', ['p:6 One', 'gap', 'p:0 Two']],
    ['a final line feed ends with a gap', 'One\n', ['p:6 One', 'gap']],
    [
      'carriage returns render as line feeds',
      'One\r\n\r\n- a\r\nTwo',
      ['p:6 One', 'gap', '•:6 a', 'p:0 Two'],
    ],
    ['bold spans in a paragraph', 'The **answer** is **42**.', ['p:0 The [answer] is [42].']],
    ['bold with a colon then plain text', '**Step 1:** add them', ['p:0 [Step 1:] add them']],
    ['four asterisks stay as typed', 'a **** b', ['p:0 a **** b']],
    ['an unclosed pair stays as typed', 'a **b c', ['p:0 a **b c']],
    ['the three bullet markers', '- a\n* b\n• c', ['•:6 a', '•:6 b', '•:0 c']],
    ['bold inside a bullet', '- **Even** numbers', ['•:0 [Even] numbers']],
    ['a line starting with two asterisks is no bullet', '**Tip:** count', ['p:0 [Tip:] count']],
    ['indented items look like top-level items', '  - a\n    2. b', ['•:6 a', '2.:0 b']],
    ['numbers are shown as written, with a dot', '1. a\n1. b\n10) c', ['1.:6 a', '1.:6 b', '10.:0 c']],
    ['a negative number is no bullet', '-5 is less than 0', ['p:0 -5 is less than 0']],
    ['a number without a space is no item', '3.14 is pi\n2)x', ['p:6 3.14 is pi', 'p:0 2)x']],
    ['bullet wins over number', '- 1. a', ['•:0 1. a']],
    ['paragraph text is trimmed', '   padded   ', ['p:0 padded']],
    ['an empty text is one gap', '', ['gap']],
  ])('%s', (_name, input, expected) => {
    expect(sketch(parseFormattedText(input))).toEqual(expected);
  });

  test('inline spans: an empty text gives one empty plain span; scanning restarts each call', () => {
    // Neither the scan nor the remaining text yields a span here, so the result comes from the
    // fallback.
    expect(inlineSpans('')).toEqual([{ text: '', bold: false }]);
    expect(inlineSpans('**a** b')).toEqual([
      { text: 'a', bold: true },
      { text: ' b', bold: false },
    ]);
    // The bold pattern is one shared global RegExp whose lastIndex outlives a call, so the same
    // text must give the same two spans again.
    expect(inlineSpans('**a** b')).toHaveLength(2);
  });
});

describe('FormattedAiText', () => {
  test('draws bold spans in the bold face, bullets and item numbers', () => {
    // Three lines cover a paragraph, a bullet and a numbered item in one render.
    render(<FormattedAiText text={'Here:\n- **Seven** times six\n2) is 42'} />);
    // A bold span is a Text of its own, so it can be found by its word alone and its face read
    // from the flattened style.
    expect(StyleSheet.flatten(screen.getByText('Seven').props.style).fontFamily).toBe(Fonts[700]);
    expect(screen.getAllByTestId('formatted-bullet')).toHaveLength(1);
    expect(screen.getByText('2.')).toBeTruthy();
    // The item's text is matched without "2." because the number is drawn in a separate Text.
    expect(screen.getByText('is 42')).toBeTruthy();
    expect(screen.queryByText(/\*\*/)).toBeNull();
  });
});
