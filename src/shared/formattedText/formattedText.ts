/** The tutor's small Markdown subset: paragraphs, **bold**, bulleted and numbered items. */

export type InlineSpan = { text: string; bold: boolean };

export type TextBlock =
  | { kind: 'gap' }
  | { kind: 'paragraph'; spans: InlineSpan[]; bottomGap: number }
  | { kind: 'bullet'; spans: InlineSpan[]; bottomGap: number }
  | { kind: 'numbered'; number: string; spans: InlineSpan[]; bottomGap: number };

// Compiled once for the whole app. The bold pattern is global for scanning; every scan resets lastIndex.
const boldPattern = /\*\*(.+?)\*\*/g;
/**
 * The space after the dot or bracket is required, so "3.14 is pi" and "2)x" stay paragraphs.
 */
const orderedListPattern = /^\s*(\d+)[.)]\s+(.+)$/;
/**
 * The space after the marker keeps "**Tip:** count" and "-5 is less than 0" from becoming bullets.
 */
const unorderedListPattern = /^\s*[*\-\u2022]\s+(.+)$/;

export const BLANK_LINE_GAP = 8;
export const LINE_GAP = 6;

/**
 * Copies the plain text between matches and the inside of each match. In "The **answer** is", the
 * match starts at 4 and is 10 long, so "The " is plain, "answer" is bold and the rest starts at
 * 14. The result has at least one span, even for an empty text.
 */
export function inlineSpans(s: string): InlineSpan[] {
  const spans: InlineSpan[] = [];
  let at = 0;
  boldPattern.lastIndex = 0;
  for (let m = boldPattern.exec(s); m !== null; m = boldPattern.exec(s)) {
    if (m.index > at) spans.push({ text: s.slice(at, m.index), bold: false });
    spans.push({ text: m[1], bold: true });
    at = m.index + m[0].length;
  }
  if (at < s.length) spans.push({ text: s.slice(at), bold: false });
  if (spans.length === 0) spans.push({ text: s, bold: false });
  return spans;
}

export function parseFormattedText(text: string): TextBlock[] {
  const lines = text.split('\n');
  const last = lines.length - 1;
  const blocks: TextBlock[] = [];
  lines.forEach((raw, i) => {
    // Splitting on line feeds leaves the carriage return of a "\r\n" at the end of the line;
    // trimEnd removes it.
    const line = raw.trimEnd();
    if (line.trimStart() === '') {
      blocks.push({ kind: 'gap' });
      return;
    }
    // The last line gets no gap, so the answer does not end in extra space.
    const bottomGap = i === last ? 0 : LINE_GAP;
    const bullet = unorderedListPattern.exec(line);
    if (bullet) {
      blocks.push({ kind: 'bullet', spans: inlineSpans(bullet[1]), bottomGap });
      return;
    }
    const numbered = orderedListPattern.exec(line);
    if (numbered) {
      blocks.push({
        kind: 'numbered',
        number: `${numbered[1]}.`,
        spans: inlineSpans(numbered[2]),
        bottomGap,
      });
      return;
    }
    blocks.push({ kind: 'paragraph', spans: inlineSpans(line.trim()), bottomGap });
  });
  return blocks;
}
