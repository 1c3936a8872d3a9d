/**
 * Turns a tutor answer written for the screen into one line that a speech synthesiser can read:
 * no markdown markers, list markers dropped (Hindi numbers read as ordinals), emoji turned into
 * pauses or exclamations, then cut to about 320 UTF-16 units.
 */

// Shared by every request; compiled once when the module loads.
const markdownBoldRegex = /\*\*(.*?)\*\*/g;
const emojiRegex = /[\u{1F300}-\u{1FAFF}\u{2600}-\u{27BF}]/gu;
const multiSpaceRegex = /\s+/g;
// What only shapes an emoji (presentation selectors, the joiner of a family, the keycap ring): never read.
const emojiPartsRegex = /[\u{FE0E}\u{FE0F}\u{200D}\u{20E3}]/gu;
// An exclamation an emoji became, right after a sentence already ended: one mark is enough.
const repeatedMarkRegex = /([.!?])(?:\s*!)+/g;

const bulletRegex = /(^|\n)\s*[*\-\u2022]\s+/gm;
const numberedItemRegex = /(^|\n)\s*(\d+)\.\s+/gm;
const minusBetweenNumbersRegex = /(?<=\d)\s*-\s*(?=\d)/g;
const colonBetweenWordsRegex = /(?<=\w)\s*:\s*(?=\w)/g;
const spacedDashBetweenWordsRegex = /(?<=\w)\s+-\s+(?=\w)/g;
const labelColonRegex = /([A-Za-z])\s*:\s/g;
const hyphenRegex = /\s*-\s*/g;
const sentenceEndRegex = /[.!?]/g;

/** Emoji that carry a mood, with what they become; applied in this order. */
const moodEmoji: readonly [RegExp, string][] = [
  [
    /[\u{1F600}-\u{1F604}\u{1F60A}\u{1F642}\u{263A}\u{1F917}\u{1F973}\u{1F389}\u{2728}\u{2B50}\u{1F4AB}]/gu,
    '!',
  ],
  [/[\u{1F62E}\u{1F632}\u{1F62F}]/gu, '! '],
  [/[\u{1F914}\u{1F9D0}]/gu, '... '],
  [/[\u{1F622}\u{1F61F}\u{1F615}\u{1F641}\u{2639}]/gu, '. '],
  [/[\u{1F44F}\u{1F4AA}\u{1F44D}\u{2705}]/gu, '! '],
  [/[\u{1F64F}]/gu, '. '],
];

const hindiOrdinals = ['पहला', 'दूसरा', 'तीसरा', 'चौथा', 'पाँचवाँ', 'छठा', 'सातवाँ', 'आठवाँ', 'नौवाँ', 'दसवाँ'];

export const SPEECH_MAX_UNITS = 320;
const SENTENCE_CUT_MIN_POSITION = 120;

/** Hindi ordinal for list item n (1 to 10); any other number, or none, is "the next point". */
export function hindiNumberWord(n: number | null): string {
  if (n !== null && Number.isInteger(n) && n >= 1 && n <= hindiOrdinals.length) return hindiOrdinals[n - 1];
  return 'अगला बिंदु';
}

export function normalizeListMarkers(text: string, language: string): string {
  let result = text.replace(bulletRegex, '$1');
  if (language === 'hi') {
    result = result.replace(numberedItemRegex, (_match, lineStart: string, digits: string) => {
      const n = Number.parseInt(digits, 10);
      return `${lineStart}${hindiNumberWord(Number.isSafeInteger(n) ? n : null)}. `;
    });
  }
  return result;
}

export function speechReadyText(text: string, language: string): string {
  let result = normalizeListMarkers(text, language);
  result = result.replace(markdownBoldRegex, '$1');
  result = result.replaceAll('`', '');
  result = result.replaceAll('*', ' ');
  result = result.replaceAll('_', ' ');
  result = result.replace(minusBetweenNumbersRegex, ' minus ');
  result = result.replace(colonBetweenWordsRegex, '. ');
  result = result.replace(spacedDashBetweenWordsRegex, ', ');
  result = result.replace(emojiPartsRegex, '');
  for (const [pattern, replacement] of moodEmoji) result = result.replace(pattern, replacement);
  result = result.replace(emojiRegex, ' ');
  result = result.replace(repeatedMarkRegex, '$1');
  result = result.replace(labelColonRegex, '$1. ');
  result = result.replaceAll(':', '. ');
  result = result.replace(hyphenRegex, ' ');
  result = result.replaceAll('AI', 'A I');
  result = result.replaceAll('&', ' and ');
  result = result.replace(multiSpaceRegex, ' ');
  return result.trim();
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** Keeps a long text to what is worth hearing: up to the last sentence end in the first 320 units. */
export function shortenForSpeech(text: string): string {
  if (text.length <= SPEECH_MAX_UNITS) return text;
  let head = text.slice(0, SPEECH_MAX_UNITS);
  let lastEnd = -1;
  for (const match of head.matchAll(sentenceEndRegex)) lastEnd = match.index;
  if (lastEnd > SENTENCE_CUT_MIN_POSITION) return head.slice(0, lastEnd + 1);
  // A cut through a surrogate pair would hand the engine half a character.
  if (isHighSurrogate(head.charCodeAt(head.length - 1))) head = head.slice(0, -1);
  return `${head}...`;
}
