import { say } from './say';
import type { Writing } from './writing';

/**
 * Word-pair lessons ("घोडा - घोडी; कुत्रा - कुत्री") answer a question about one of their words by the
 * word it is paired with: said first, in the child's writing, before the list.
 */

const SEP = '\\s*(?:-|–|→|↔|←)\\s*';
const LETTERS = '[\\p{L}\\p{M}]+';
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function pairedWord(question: string, answer: string): { word: string; pair: string } | null {
  if (/\d/.test(question)) return null;
  const words = new Set(
    (question.normalize('NFC').match(new RegExp(LETTERS, 'gu')) ?? []).filter((t) => [...t].length >= 2),
  );
  const found = new Map<string, string>();
  for (const word of words) {
    if (!answer.includes(word)) continue;
    const w = escape(word);
    const edge = '(?<![\\p{L}\\p{M}])';
    const end = '(?![\\p{L}\\p{M}])';
    const forward = new RegExp(`${edge}${w}${SEP}(${LETTERS})`, 'gu');
    const backward = new RegExp(`${edge}(${LETTERS})${SEP}${w}${end}`, 'gu');
    for (const m of answer.matchAll(forward)) if (m[1] !== word) found.set(`${word}>${m[1]}`, m[1]);
    for (const m of answer.matchAll(backward)) if (m[1] !== word) found.set(`${word}<${m[1]}`, m[1]);
  }
  // Only a single pair is an answer: two words of the question in the list, or one word in two pairs, is not.
  const pairs = new Set(found.values());
  if (pairs.size !== 1) return null;
  const [key, pair] = [...found.entries()][0];
  return { word: key.split(/[<>]/)[0], pair };
}

export const pairLine = (word: string, pair: string, w: Writing) =>
  say(w, {
    en: `Answer: **${pair}** (${word} → ${pair}).`,
    hi: `उत्तर: **${pair}** (${word} → ${pair})।`,
    hil: `Uttar: **${pair}** (${word} → ${pair}).`,
    mr: `उत्तर: **${pair}** (${word} → ${pair}).`,
    ur: `جواب: **${pair}** (${word} → ${pair})۔`,
  });
