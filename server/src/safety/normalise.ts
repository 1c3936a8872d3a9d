/**
 * Turns a message into comparable tokens: case, width and script variants folded, digits of every script
 * made ASCII, look-alike digits inside words read as letters ("k1ll"), letters typed one by one joined
 * ("k i l l"), and runs of a repeated letter shortened ("diiiie").
 */

const INVISIBLE = /[\u00AD\u200B-\u200D\u2060\uFEFF]/g;
const ARABIC_MARKS = /[\u064B-\u065F\u0670]/g;
const WORD_APOSTROPHE = /(\p{L})['\u2018\u2019`\u00B4](?=\p{L})/gu;
const SPLIT = /[^\p{L}\p{M}\p{N}@$]+/u;
const HAS_LETTER = /\p{L}/u;
const HAS_LOOKALIKE = /[0-9@$]/;
const LOOKALIKE: Record<string, string> = {
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '@': 'a',
  $: 's',
};
const SINGLE_LATIN = /^[a-z]$/;
const NUMBER = /^\d+$/;

function asciiDigits(text: string): string {
  return text.replace(/[\u0966-\u096F\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const c = d.charCodeAt(0);
    const base = c >= 0x06f0 ? 0x06f0 : c >= 0x0966 ? 0x0966 : 0x0660;
    return String(c - base);
  });
}

/** Case, script variants and marks; the same for message text and for the word lists. */
export function foldText(text: string): string {
  return (
    asciiDigits(text.normalize('NFKC'))
      .toLowerCase()
      .replace(INVISIBLE, '')
      // Devanagari: a dot under a letter (nukta) and the moon-dot nasal are typed either way.
      .replace(/\u093C/g, '')
      .replace(/\u0901/g, '\u0902')
      // Arabic-script keyboards give Arabic yeh, kaf and heh for the Urdu letters.
      .replace(/[\u064A\u0649]/g, '\u06CC')
      .replace(/\u0643/g, '\u06A9')
      .replace(/\u0647/g, '\u06C1')
      .replace(/\u0629/g, '\u06C3')
      .replace(ARABIC_MARKS, '')
      .replace(WORD_APOSTROPHE, '$1')
  );
}

function readLookalikes(token: string): string {
  if (!HAS_LETTER.test(token) || !HAS_LOOKALIKE.test(token)) return token.replace(/[@$]/g, '');
  return token.replace(/[0-9@$]/g, (c) => LOOKALIKE[c] ?? c);
}

/** Latin Hindi is spelt by ear: long vowels doubled or not, "w" for "v". Applied to both sides alike. */
export function foldHinglish(token: string): string {
  return token
    .replace(/aa+/g, 'a')
    .replace(/ee+/g, 'i')
    .replace(/oo+/g, 'u')
    .replace(/w/g, 'v')
    .replace(/(.)\1+/g, '$1');
}

export function squeeze(token: string, keep: 1 | 2): string {
  return token.replace(/(.)\1{2,}/gu, keep === 1 ? '$1' : '$1$1');
}

/** Splits folded text into words, with look-alikes read and misspellings mended. */
export function tokenise(text: string, misspellings: ReadonlyMap<string, string[]>): string[] {
  const raw = foldText(text)
    .split(SPLIT)
    .map(readLookalikes)
    .filter((t) => t.length > 0);
  const out: string[] = [];
  let letters = '';
  const push = (token: string) => {
    const mended = misspellings.get(token) ?? misspellings.get(squeeze(token, 2));
    if (mended) out.push(...mended);
    else out.push(token);
  };
  const flushLetters = () => {
    if (letters.length >= 3) push(letters);
    else [...letters].forEach(push);
    letters = '';
  };
  for (const token of raw) {
    if (SINGLE_LATIN.test(token)) {
      letters += token;
      continue;
    }
    if (letters) flushLetters();
    push(token);
  }
  if (letters) flushLetters();
  return out;
}

export function isNumber(token: string): boolean {
  return NUMBER.test(token);
}
