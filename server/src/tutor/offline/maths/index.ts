import { asciiDigits, numberWordsToDigits, operationWords } from '../reading/numbers';
import type { Writing } from '../writing';
import { compareTwo, ordering } from './compare';
import { dateLater, monthDays, monthNext, weekday } from './calendar';
import { clock24, clockTime, timeBetween, timeLater } from './clock';
import { fromDigits } from './digits';
import { divisibility } from './factors';
import { decimals } from './decimals';
import { fractionForms } from './fractionForms';
import { inFigures } from './figures';
import { groupsOf } from './groups';
import { clockHands } from './hands';
import { sameFraction } from './sameFraction';
import { fractions } from './fractions';
import { numberName } from './numberNames';
import { evenOdd } from './numberFacts';
import { pattern } from './patterns';
import { expanded, placeValue, rounding } from './placeValue';
import { quickFacts } from './quick';
import { roman } from './roman';
import { shapes } from './shapes';
import { average, volume } from './solids';
import type { Solved } from './solved';
import { table } from './tables';
import { conversion } from './units';
import { wordProblem } from './wordProblems';
import { coins } from './coins';

/** Maths a child brings home that is not a bare sum: each family of questions has its own solver. */

/** A solver reads the prepared text (and the question as written, for letters whose case matters). */
type Solver = (text: string, w: Writing, original: string) => Solved | null;

/** Digits in ASCII and number words as digits, lower case; operation words as signs between numbers. */
export function prepared(question: string, w: Writing): string {
  const digits = numberWordsToDigits(asciiDigits(question.toLowerCase()), w);
  return operationWords(digits, w).replace(/(\d),(?=\d{2,3}\b)/g, '$1');
}

// Most particular first: fractions before "/" reads as a division, units before word problems. Bare sums
// ("5 + 8") are worked out between the two groups.
const FIRST: Solver[] = [
  inFigures,
  roman,
  table,
  ...divisibility,
  fromDigits,
  rounding,
  expanded,
  clock24,
  timeBetween,
  timeLater,
  clockHands,
  weekday,
  dateLater,
  monthDays,
  monthNext,
  sameFraction,
  fractionForms,
  fractions,
  decimals,
  average,
  volume,
  clockTime,
  placeValue,
  ...quickFacts,
  conversion,
  shapes,
  numberName,
  groupsOf,
];
const AFTER: Solver[] = [compareTwo, pattern, ordering, evenOdd, coins, wordProblem];

const EACH: Record<Writing, string> = { en: 'each', hi: 'हर', hil: 'har', mr: 'प्रत्येक', ur: 'ہر' };

/** Whether a working reads the question whole; a solver whose working does not gives way to the next. */
export type Check = (solved: Solved) => boolean;

const OWNER = /^(?:\s+[\p{L}\p{M}]+){1,3}\s+(?:के पास|کے پاس|ke paas|ke pas|कडे|जवळ)(?![\p{L}\p{M}])/u;

function run(solvers: Solver[], question: string, w: Writing, check: Check = () => true): Solved | null {
  const text = prepared(question, w);
  // In a word problem "एक डिब्बे में 12" and "one pencil costs 5" mean each one, not the number 1;
  // "ایک دکان دار کے پاس" is one person who has them.
  const perOne = prepared(
    question.replace(
      /(^|[\s,.।]|[.!?।]\s+)(?:एक|एका|ek|ایک|one|an?(?=\s+[a-z]+\s+(?:has|have|had|contains|holds|costs)\b(?=.*\b(?:in|of)\s+\d+\s+[a-z]+)))(?=\s)(?!\s+(?:hundred|thousand|lakh|सौ|हज़ार|हजार|sau|hazaar))/giu,
      (_, before: string, at: number, whole: string) =>
        OWNER.test(whole.slice(at + _.length)) ? before : `${before}${EACH[w]}`,
    ),
    w,
  );
  for (const solve of solvers) {
    const solved = solve(solve === wordProblem ? perOne : text, w, question);
    if (solved && check(solved)) return solved;
  }
  return null;
}

export const solveMathsFirst = (question: string, w: Writing, check?: Check) =>
  run(FIRST, question, w, check);
export const solveMathsAfter = (question: string, w: Writing, check?: Check) =>
  run(AFTER, question, w, check);
export type { Solved } from './solved';
