/*
 * Writes a number in English words with Indian grouping, in thousands and lakhs. The question must
 * ask for words in one of a few set phrasings, and the recursive helper then builds the name from
 * the largest place down.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved } from './solved';

const ONES =
  'zero one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen'.split(
    ' ',
  );
/**
 * The two empty entries keep the index equal to the tens digit; numbers below 20 are answered from
 * ONES before this is read.
 */
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/**
 * Names the largest place and calls itself for what remains: 250000 is "two lakh fifty thousand".
 * A remainder of zero is skipped, so "zero" appears only for 0 itself. Expects a whole number that
 * is not negative.
 */
function inWords(n: number): string {
  if (n < 20) return ONES[n];
  if (n < 100) return TENS[Math.floor(n / 10)] + (n % 10 ? `-${ONES[n % 10]}` : '');
  if (n < 1000) return `${ONES[Math.floor(n / 100)]} hundred${n % 100 ? ` ${inWords(n % 100)}` : ''}`;
  if (n < 100000)
    return `${inWords(Math.floor(n / 1000))} thousand${n % 1000 ? ` ${inWords(n % 1000)}` : ''}`;
  return `${inWords(Math.floor(n / 100000))} lakh${n % 100000 ? ` ${inWords(n % 100000)}` : ''}`;
}

export function numberName(text: string, w: Writing): Solved | null {
  const m =
    /(?:write|spell)\s+(\d+)\s+in\s+words|number name (?:of|for)\s+(\d+)|(\d+)\s+in words|(?:write|spell)\s+(?:in|into)\s+words\s*:?\s*(\d+)/.exec(
      text,
    );
  if (!m) return null;
  // Each phrasing has its own capture group, so exactly one of the four is set.
  const n = Number(m[1] ?? m[2] ?? m[3] ?? m[4]);
  // Stops below a hundred lakh, as the helper has no larger unit to name.
  if (n >= 10000000) return null;
  const words = inWords(n);
  const body = say(w, {
    en: `**${n}** in words is **${words}**. ✍️\n\nRead it in parts, from the biggest place to the smallest.`,
    hi: `**${n}** को अंग्रेज़ी शब्दों में लिखते हैं **${words}**। ✍️`,
  });
  return { topic: 'Number names', final: words, text: body, hint: body };
}

// Most particular first: fractions before "/" reads as a division, units before word problems. Bare sums
// ("5 + 8") are worked out between the two groups.
