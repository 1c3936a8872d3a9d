import { asciiDigits, numberWordsToDigits, operationWords } from './reading/numbers';
import type { Writing } from './writing';
/** Finding a whole-number sum in a child's question: "5 + 8", "6 × 7", "subtract 48 from 100", "१२ - ५". */

export type Op = '+' | '−' | '×' | '÷';

export interface Expression {
  numbers: number[];
  ops: Op[];
}

const MAX_OPERAND = 1_000_000_000;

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
  // "45 में 20 जोड़ो", "45 me 20 jodo", "45 मध्ये 20 मिळवा", "45 میں 20 جوڑو"
  {
    pattern:
      /(\d+)\s*(?:में|mein|me|main|मध्ये|میں)\s*(\d+)\s*(?:जोड|jod|जमा|jama|मिला|mila|add|मिळव|جوڑ|جمع|plus)/,
    build: (a, b) => ({ numbers: [a, b], ops: ['+'] }),
  },
  // "7 और 5 का जोड़", "7 aur 5 ka jod", "7 आणि 5 ची बेरीज", "7 اور 5 کا مجموعہ"
  {
    pattern:
      /(\d+)\s*(?:और|aur|आणि|व|اور|,)\s*(\d+)\s*(?:का|की|ka|ki|यांची|यांचा|यांचे|ची|चा|کا|को|ko|ला|کو)?\s*(?:जोड|jod|yog|योग|\+|बेरीज|جوڑ|مجموعہ|جمع|जमा|jama|मिला|mila|add)/,
    build: (a, b) => ({ numbers: [a, b], ops: ['+'] }),
  },
  {
    pattern:
      /(\d+)\s*(?:और|aur|आणि|व|اور)\s*(\d+)\s*(?:का|ka|यांचा|यांची|चा|ची|کا)?\s*(?:गुणनफल|gunanphal|गुणाकार|حاصل ضرب|×)/,
    build: (a, b) => ({ numbers: [a, b], ops: ['×'] }),
  },
  // "25 को 4 से गुणा करो", "25 ko 4 se bhag do", "25 کو 4 سے ضرب دو"
  {
    pattern: /(\d+)\s*(?:को|ko|ला|کو)\s*(\d+)\s*(?:से|se|ने|سے)\s*(?:गुणा|guna|गुणाकार|ضرب|multiply)/,
    build: (a, b) => ({ numbers: [a, b], ops: ['×'] }),
  },
  {
    pattern: /(\d+)\s*(?:को|ko|ला|کو)\s*(\d+)\s*(?:से|se|ने|سے)\s*(?:भाग|bhag|bhaag|भागाकार|تقسیم|divide|div)/,
    build: (a, b) => ({ numbers: [a, b], ops: ['÷'] }),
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

/** The script a question is written in tells which number words to read, when the writing is not known. */
const guessWriting = (q: string): Writing =>
  /[\u0900-\u097F]/.test(q) ? 'hi' : /[\u0600-\u06FF]/.test(q) ? 'ur' : 'en';

export function normalise(question: string, w: Writing = guessWriting(question)): string {
  const words = numberWordsToDigits(asciiDigits(question.toLowerCase()), w);
  return spokenNumbers(operationWords(words, w))
    .replace(/(\d),(?=\d{2,3}\b)/g, '$1') // 1,000 and 1,00,000
    .replace(/\bmultiplied by\b|\btimes\b/g, '×')
    .replace(/\bdivided by\b/g, '÷')
    .replace(/\bplus\b/g, '+')
    .replace(/\bminus\b/g, '−')
    .replace(/(\d)\s*[x*✕✖]\s*(?=\d)/g, '$1×')
    .replace(/(\d)\s*[-–—]\s*(?=\d)/g, '$1−')
    .replace(/(\d)\s*[/∕]\s*(?=\d)/g, '$1÷');
}

function valid(expr: Expression): Expression | null {
  return expr.numbers.every((n) => Number.isSafeInteger(n) && n <= MAX_OPERAND) ? expr : null;
}

export function findExpression(question: string, w?: Writing): Expression | null {
  const text = normalise(question, w);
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
