import { knowledgeFile } from './knowledgeFiles';
/** Finding a whole-number sum in a child's question: "5 + 8", "6 × 7", "subtract 48 from 100", "१२ - ५". */

export type Op = '+' | '−' | '×' | '÷';

export interface Expression {
  numbers: number[];
  ops: Op[];
}

const MAX_OPERAND = 1_000_000_000;

/** Devanagari, Urdu and Arabic digits as ASCII digits. */
export function asciiDigits(text: string): string {
  return text
    .replace(/[०-९]/g, (d) => String(d.charCodeAt(0) - 0x0966))
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

interface NumberWords {
  numbers: string[];
  extra: Record<string, number>;
  ops: Record<string, string>;
}

const LOCAL_WORDS = new Map<string, string>();
for (const words of Object.values(knowledgeFile<Record<string, NumberWords | string>>('number-words.json'))) {
  if (typeof words === 'string') continue;
  // "do" is also an English word: it counts as two only next to a sign (see localNumberWords).
  words.numbers.forEach((w, i) => {
    if (w !== 'do') LOCAL_WORDS.set(w, String(i));
  });
  for (const [w, n] of Object.entries(words.extra)) LOCAL_WORDS.set(w, String(n));
  for (const [w, op] of Object.entries(words.ops)) LOCAL_WORDS.set(w, op);
}

/** "सात जमा पाँच", "سات جمع پانچ", "saat jama paanch" as "7 + 5". */
export function localNumberWords(text: string): string {
  return text
    .replace(/ँ/g, 'ं')
    .replace(/[\p{L}\p{M}]+/gu, (w) => LOCAL_WORDS.get(w) ?? w)
    .replace(/\bdo(?=\s*[+−×÷])|(?<=[+−×÷]\s*)do\b/g, '2');
}

// Word forms that put the numbers in another order than they are written.
const WORD_FORMS: { pattern: RegExp; build: (a: number, b: number) => Expression }[] = [
  {
    pattern: /\b(?:subtract|take away|take)\s+(\d+)\s+from\s+(\d+)/,
    build: (a, b) => ({ numbers: [b, a], ops: ['−'] }),
  },
  {
    pattern: /\bdifference between\s+(\d+)\s+and\s+(\d+)/,
    build: (a, b) => ({ numbers: [Math.max(a, b), Math.min(a, b)], ops: ['−'] }),
  },
  {
    pattern: /\b(?:add|sum of)\s+(\d+)\s+(?:and|to|with|plus)\s+(\d+)/,
    build: (a, b) => ({ numbers: [a, b], ops: ['+'] }),
  },
  {
    pattern: /\b(?:multiply|product of)\s+(\d+)\s+(?:by|and|with)\s+(\d+)/,
    build: (a, b) => ({ numbers: [a, b], ops: ['×'] }),
  },
  { pattern: /\bdivide\s+(\d+)\s+by\s+(\d+)/, build: (a, b) => ({ numbers: [a, b], ops: ['÷'] }) },
  // "12 में से 5 घटाओ", "12 mein se 5", "12 मधून 5 वजा", "12 میں سے 5"
  {
    pattern: /(\d+)\s*(?:में से|mein se|me se|main se|मधून|میں سے)\s*(\d+)/,
    build: (a, b) => ({ numbers: [a, b], ops: ['−'] }),
  },
  // "7 और 5 का जोड़", "7 aur 5 ka jod", "7 आणि 5 ची बेरीज", "7 اور 5 کا مجموعہ"
  {
    pattern:
      /(\d+)\s*(?:और|aur|आणि|व|اور)\s*(\d+)\s*(?:का|की|ka|ki|ची|चा|کا)?\s*(?:जोड|jod|yog|योग|\+|बेरीज|جوڑ|مجموعہ)/,
    build: (a, b) => ({ numbers: [a, b], ops: ['+'] }),
  },
  {
    pattern:
      /(\d+)\s*(?:और|aur|आणि|व|اور)\s*(\d+)\s*(?:का|ka|चा|ची|کا)?\s*(?:गुणनफल|gunanphal|गुणाकार|حاصل ضرب|×)/,
    build: (a, b) => ({ numbers: [a, b], ops: ['×'] }),
  },
];

const UNIT_WORDS = 'one two three four five six seven eight nine'.split(' ');
const TEEN_WORDS = 'ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen'.split(
  ' ',
);
const TENS_WORDS = 'twenty thirty forty fifty sixty seventy eighty ninety'.split(' ');
const WORD_VALUES = new Map<string, number>([
  ['zero', 0],
  ['a', 1],
  ...UNIT_WORDS.map((w, i) => [w, i + 1] as [string, number]),
  ...TEEN_WORDS.map((w, i) => [w, i + 10] as [string, number]),
  ...TENS_WORDS.map((w, i) => [w, (i + 2) * 10] as [string, number]),
]);

const UNIT = `(?:${UNIT_WORDS.join('|')})`;
const BELOW_100 = `(?:(?:${TENS_WORDS.join('|')})(?:[\\s-]+${UNIT})?|${TEEN_WORDS.join('|')}|${UNIT}|zero)`;
// "seven", "forty-eight", "three hundred and five", "a hundred twenty": one number each, never two in a row.
const SPOKEN_NUMBER = new RegExp(
  `\\b(?:(?:${UNIT}|a)\\s+hundred(?:\\s+(?:and\\s+)?${BELOW_100})?|${BELOW_100})\\b`,
  'g',
);

/** Spoken numbers up to 999 as digits: dictation writes them out. */
function spokenNumbers(text: string): string {
  return text.replace(SPOKEN_NUMBER, (phrase) => {
    let value = 0;
    for (const word of phrase.split(/[\s-]+/)) {
      if (word === 'hundred') value *= 100;
      else value += WORD_VALUES.get(word) ?? 0;
    }
    return String(value);
  });
}

export function normalise(question: string): string {
  return spokenNumbers(localNumberWords(asciiDigits(question.toLowerCase())))
    .replace(/(\d),(?=\d{2,3}\b)/g, '$1') // 1,000 and 1,00,000
    .replace(/\bmultiplied by\b|\btimes\b/g, '×')
    .replace(/\bdivided by\b/g, '÷')
    .replace(/\bplus\b/g, '+')
    .replace(/\bminus\b/g, '−')
    .replace(/(\d)\s*[x*✕✖]\s*(?=\d)/g, '$1×')
    .replace(/(\d)\s*[-–—]\s*(?=\d)/g, '$1−')
    .replace(/(\d)\s*[/∕]\s*(?=\d)/g, '$1÷')
    .replace(/(\d)\s*:\s*(?=\d)/g, '$1÷');
}

function valid(expr: Expression): Expression | null {
  return expr.numbers.every((n) => Number.isSafeInteger(n) && n <= MAX_OPERAND) ? expr : null;
}

export function findExpression(question: string): Expression | null {
  const text = normalise(question);
  for (const form of WORD_FORMS) {
    const m = form.pattern.exec(text);
    if (m) return valid(form.build(Number(m[1]), Number(m[2])));
  }
  const chain = /\d+(?:\s*[+−×÷]\s*\d+)+/.exec(text);
  if (!chain) return null;
  const numbers = (chain[0].match(/\d+/g) ?? []).map(Number);
  const ops = (chain[0].match(/[+−×÷]/g) ?? []) as Op[];
  return valid({ numbers, ops });
}
