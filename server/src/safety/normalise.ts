/**
 * Turns a message into comparable tokens. Each token keeps a few forms, so that the many ways one word is
 * typed meet in at least one: case, width, script variants and marks folded, digits of every script made
 * ASCII, look-alike digits inside words read as letters ("k1ll"), letters typed one by one joined
 * ("k i l l"), runs of a repeated letter shortened ("diiiie"), Latin Hindi spelt by ear folded, and a
 * stem with the common endings of Hindi, Marathi, Urdu and English cut off.
 */
import spellingData from './knowledge/spellings.json';

export type Script = 'latin' | 'devanagari' | 'arabic' | 'other';

export interface Token {
  /** The folded word: the form the word features and the n-grams are taken from. */
  text: string;
  script: Script;
  /** Every form the word is compared in, `text` first. */
  forms: string[];
}

const INVISIBLE = /[\u00AD\u200B-\u200F\u2060\uFEFF]/g;
const ARABIC_MARKS = /[\u064B-\u065F\u0670\u06EA-\u06ED\u0640]/g;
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
const DEVANAGARI = /[\u0900-\u097F]/;
const ARABIC = /[\u0600-\u06FF]/;
const LATIN = /[a-z]/;

function asciiDigits(text: string): string {
  return text.replace(/[\u0966-\u096F\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const c = d.charCodeAt(0);
    const base = c >= 0x06f0 ? 0x06f0 : c >= 0x0966 ? 0x0966 : 0x0660;
    return String(c - base);
  });
}

/** Case, script variants and marks; the same for message text and for the word-group files. */
export function foldText(text: string): string {
  return (
    asciiDigits(text.normalize('NFKC'))
      .toLowerCase()
      .replace(INVISIBLE, '')
      // Devanagari: nukta and the moon-dot nasal are typed either way; a nasal half-letter before a
      // consonant is the same sound as the anusvara ("हिन्दी", "हिंदी"); long and short i and u are mixed up.
      .replace(/\u093C/g, '')
      .replace(/\u0901/g, '\u0902')
      .replace(/[\u0919\u091E\u0923\u0928\u092E]\u094D(?=[\u0915-\u0939])/g, '\u0902')
      .replace(/\u0940/g, '\u093F')
      .replace(/\u0942/g, '\u0941')
      .replace(/\u0908/g, '\u0907')
      .replace(/\u090A/g, '\u0909')
      .replace(/\u0949/g, '\u094B')
      .replace(/\u0911/g, '\u0913')
      .replace(/\u0945/g, '\u0947')
      .replace(/\u0903/g, '')
      // Arabic-script keyboards give Arabic yeh, kaf and heh for the Urdu letters; hamza seats and
      // alef forms vary; the nasal noon is often typed as a plain one.
      .replace(/[\u064A\u0649\u06D2\u0626]/g, '\u06CC')
      .replace(/\u0643/g, '\u06A9')
      .replace(/[\u0647\u06C0\u06D5]/g, '\u06C1')
      .replace(/\u0629/g, '\u06C3')
      .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
      .replace(/\u0624/g, '\u0648')
      .replace(/\u06BA/g, '\u0646')
      .replace(ARABIC_MARKS, '')
      .replace(WORD_APOSTROPHE, '$1')
  );
}

// Read after folding, so the file can spell its words either way.
const SPELLINGS: ReadonlyMap<string, string[]> = new Map(
  Object.entries((spellingData as { words: Record<string, string> }).words)
    .map(([k, v]): [string, string[]] => [foldText(k), foldText(v).split(' ')])
    .filter(([k, v]) => v.join(' ') !== k),
);

function readLookalikes(token: string): string {
  if (!HAS_LETTER.test(token) || !HAS_LOOKALIKE.test(token)) return token.replace(/[@$]/g, '');
  return token.replace(/[0-9@$]/g, (c) => LOOKALIKE[c] ?? c);
}

export function squeeze(token: string, keep: 1 | 2): string {
  return token.replace(/(.)\1{2,}/gu, keep === 1 ? '$1' : '$1$1');
}

/** Latin Hindi is spelt by ear: long vowels doubled or not, "w" for "v", "z" for "j", doubled letters. */
export function foldByEar(token: string): string {
  return token
    .replace(/aa+/g, 'a')
    .replace(/ee+/g, 'i')
    .replace(/oo+/g, 'u')
    .replace(/w/g, 'v')
    .replace(/z/g, 'j')
    .replace(/ph/g, 'f')
    .replace(/(.)\1+/g, '$1');
}

/** The consonants of a Latin word: "mujhe", "muje" and "mjhe" meet in part, as do "freind" and "friend". */
function latinSkeleton(token: string): string {
  return foldByEar(token)
    .replace(/[aeiouy]/g, '')
    .replace(/h/g, '');
}

const LATIN_ENDINGS = [
  'ingly',
  'ings',
  'ing',
  'unga',
  'ungi',
  'enge',
  'ega',
  'egi',
  'oge',
  'ed',
  'es',
  'na',
  'ni',
  'ne',
  'ta',
  'ti',
  'te',
  's',
];
// Endings of Hindi and Marathi verbs and nouns, after the long and short vowel signs are folded.
const DEVANAGARI_ENDINGS = [
  'ायचं',
  'ायचे',
  'ायचा',
  'ायची',
  'ायला',
  'णार',
  'ुंगा',
  'ुंगि',
  'ेंगे',
  'ोगे',
  'ेगा',
  'ेगि',
  'ियां',
  'ियों',
  'ाला',
  'ाने',
  'ांनि',
  'ून',
  'तो',
  'ते',
  'ति',
  'ता',
  'ना',
  'नि',
  'ने',
  'ला',
  'ले',
  'लि',
  'चा',
  'चे',
  'चि',
  'चं',
  'ों',
  'ें',
  'ां',
  'ात',
  'ो',
  'े',
  'ि',
  'ा',
  'ं',
];
const ARABIC_ENDINGS = [
  'وں',
  'یں',
  'وں',
  'نا',
  'نی',
  'نے',
  'تا',
  'تی',
  'تے',
  'گا',
  'گی',
  'گے',
  'ی',
  'ا',
  'و',
];

// Marathi writes its postpositions onto the word ("गच्चीवरून", "शाळेमध्ये", "आईसाठी"); the word before
// them is a form of its own, plain enough for the word groups to match. Spelt as folded (long vowels short).
const MARATHI_POSTPOSITIONS = [
  'च्यावर',
  'वरुन',
  'वरति',
  'मध्ये',
  'मधुन',
  'साठि',
  'पासुन',
  'कडुन',
  'कडे',
  'तुन',
  'च्या',
];

function cut(token: string, endings: readonly string[], keep: number): string {
  for (const e of endings)
    if (token.endsWith(e) && [...token].length - [...e].length >= keep) return token.slice(0, -e.length);
  return token;
}

export function scriptOf(token: string): Script {
  if (DEVANAGARI.test(token)) return 'devanagari';
  if (ARABIC.test(token)) return 'arabic';
  if (LATIN.test(token)) return 'latin';
  return 'other';
}

function formsOf(text: string, script: Script): string[] {
  const forms = [text];
  if (script === 'latin') {
    const one = squeeze(text, 1);
    forms.push(one, foldByEar(text));
    const skeleton = latinSkeleton(text);
    if (skeleton.length >= 3) forms.push(`~${skeleton}`);
    if (text.length >= 5) forms.push(`${cut(foldByEar(text), LATIN_ENDINGS, 3)}-`);
  } else if (script === 'devanagari') {
    const base = cut(text, MARATHI_POSTPOSITIONS, 2);
    if (base !== text) forms.push(base);
    const stem = cut(base, DEVANAGARI_ENDINGS, 2);
    if (stem !== text) forms.push(`${stem}-`);
    const skeleton = text.replace(/[\u093E-\u094D\u0902]/g, '');
    if ([...skeleton].length >= 2) forms.push(`~${skeleton}`);
  } else if (script === 'arabic') {
    const stem = cut(text, ARABIC_ENDINGS, 2);
    if (stem !== text) forms.push(`${stem}-`);
    const skeleton = text.replace(/[اویھء]/g, '');
    if ([...skeleton].length >= 2) forms.push(`~${skeleton}`);
  }
  return [...new Set(forms)];
}

function token(text: string): Token {
  const script = scriptOf(text);
  return { text, script, forms: formsOf(text, script) };
}

/** Splits a message into tokens, with look-alikes read, letters typed apart joined and spellings mended. */
export function tokenise(text: string): Token[] {
  const raw = foldText(text)
    .split(SPLIT)
    .map(readLookalikes)
    .filter((t) => t.length > 0);
  const out: Token[] = [];
  let letters = '';
  const push = (word: string) => {
    const squeezed = squeeze(word, 2);
    const mended = SPELLINGS.get(word) ?? SPELLINGS.get(squeezed) ?? SPELLINGS.get(squeeze(word, 1));
    if (mended) for (const m of mended) out.push(token(m));
    else out.push(token(squeezed));
  };
  const flushLetters = () => {
    // Three letters apart are more often words ("u r a") than one word spelt out.
    if (letters.length >= 4) push(letters);
    else [...letters].forEach(push);
    letters = '';
  };
  for (const t of raw) {
    if (SINGLE_LATIN.test(t)) {
      letters += t;
      continue;
    }
    if (letters) flushLetters();
    push(t);
  }
  if (letters) flushLetters();
  return out;
}

export function isNumber(word: string): boolean {
  return NUMBER.test(word);
}
