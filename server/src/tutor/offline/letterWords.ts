import { knowledgeFile } from './knowledgeFiles';
import type { Solved } from './maths/solved';
import { say } from './say';
import type { Writing } from './writing';

/**
 * Words of a kind that start with a letter ("'क' से शुरू होने वाला फल", "a fruit that starts with m"), and
 * a word with its missing letters ("c _ w": an animal), from the word lists of `knowledge/letter-words.json`.
 */

type Lang = 'en' | 'hi' | 'mr' | 'ur';
interface LetterWords {
  kinds: Record<string, Record<Lang, string[]>>;
  words: Record<Lang, Record<string, string[]>>;
}

const FILE = knowledgeFile<LetterWords>('letter-words.json');

const STARTS: Record<Lang, RegExp> = {
  en: /\b(?:start(?:s|ing)?|begin(?:s|ning)?)\s+with\s+(?:the\s+)?(?:letter\s+)?["'‘]?([a-z])["'’]?(?![a-z])/i,
  hi: /["'‘]?([\u0900-\u097F]{1,3})["'’]?\s*(?:अक्षर\s*)?से\s+(?:शुरू|आरंभ|प्रारंभ)/,
  mr: /["'‘]?([\u0900-\u097F]{1,3})["'’]?\s*(?:अक्षरा)?(?:पासून|ने|नी)\s+(?:सुरू|सुरुवात)/,
  ur: /["'‘]?([\u0600-\u06FF]{1,3})["'’]?\s*(?:حرف\s*)?سے\s+شروع/,
};

// Urdu letters are also called by their names ("الف سے شروع").
const URDU_NAMES: Record<string, string> = {
  الف: 'ا',
  بے: 'ب',
  پے: 'پ',
  تے: 'ت',
  جیم: 'ج',
  چے: 'چ',
  دال: 'د',
  سین: 'س',
  شین: 'ش',
  کاف: 'ک',
  گاف: 'گ',
  لام: 'ل',
  میم: 'م',
  نون: 'ن',
};

const langOf = (w: Writing): Lang | null => (w === 'hil' ? null : w);

function kindIn(question: string, lang: Lang): string | null {
  const q = question.toLowerCase();
  const found = Object.entries(FILE.kinds).find(([, names]) =>
    names[lang].some((n) => (lang === 'en' ? new RegExp(`\\b${n}\\b`).test(q) : q.includes(n))),
  );
  return found?.[0] ?? null;
}

function startsWith(word: string, letter: string, lang: Lang): boolean {
  if (lang === 'ur' && letter === 'ا') return /^[اآ]/.test(word);
  if (!word.startsWith(letter)) return false;
  // "क" does not begin "क्षमा": a consonant with a virama after it is another letter.
  return !(lang !== 'en' && lang !== 'ur' && word[letter.length] === '\u094D');
}

function listed(words: string[], lang: Lang): string {
  const shown = words.slice(0, 4).map((x) => `**${x}**`);
  return shown.join(lang === 'ur' ? '، ' : ', ');
}

export function solveLetterWords(question: string, w: Writing): Solved | null {
  const lang = langOf(w);
  if (!lang) return null;
  const start = STARTS[lang].exec(question);
  if (start) {
    const kind = kindIn(question, lang);
    if (!kind) return null;
    const letter = lang === 'ur' ? (URDU_NAMES[start[1]] ?? start[1]) : start[1].toLowerCase();
    if ([...letter].length > 2) return null;
    const words = FILE.words[lang][kind].filter((x) => startsWith(x, letter, lang));
    if (words.length === 0) return null;
    const name = FILE.kinds[kind][lang][0];
    const text = say(w, {
      en: `Some ${name}s that start with **${letter}**: ${listed(words, lang)}. 😊`,
      hi: `'${letter}' से शुरू होने वाले ${name}: ${listed(words, lang)}। 😊`,
      mr: `'${letter}' पासून सुरू होणारी ${name}: ${listed(words, lang)}. 😊`,
      ur: `'${letter}' سے شروع ہونے والے ${name}: ${listed(words, lang)}۔ 😊`,
    });
    const hint = say(w, {
      en: `Think of the ${name}s you know and say each one slowly: which begins with the sound of **${letter}**?`,
      hi: `जितने ${name} तुम जानते हो, उनके नाम धीरे-धीरे बोलो: किसकी शुरुआत **${letter}** की आवाज़ से होती है?`,
      mr: `तुला माहीत असलेल्या ${name} ची नावे हळू म्हण: कोणते नाव **${letter}** ने सुरू होते?`,
      ur: `جتنے ${name} تم جانتے ہو ان کے نام آہستہ بولو: کس کا نام **${letter}** کی آواز سے شروع ہوتا ہے؟`,
    });
    return { text, hint, topic: 'Words' };
  }
  if (lang !== 'en') return null;
  // "c _ w", "ele_ _ant": each "_" is one missing letter; the gapped word is the run of tokens with gaps.
  const tokens = question.toLowerCase().split(/[\s:,.?!]+/);
  const gap = (t?: string) => t !== undefined && t.includes('_');
  // A short piece beside a gap belongs to the word ("p _ g _ on").
  const piece = (k: number) =>
    /^[a-z]$|^[a-z]*_[a-z_]*$/.test(tokens[k]) ||
    (/^[a-z]{2,4}$/.test(tokens[k]) && (gap(tokens[k - 1]) || gap(tokens[k + 1])));
  let shape = '';
  for (let i = 0; i < tokens.length && !shape.includes('_'); i++) {
    let run = '';
    for (let k = i; k < tokens.length && piece(k); k++) run += tokens[k];
    if (run.includes('_')) shape = run;
  }
  if (!shape.includes('_') || !/[a-z]/.test(shape)) return null;
  const pattern = new RegExp(`^${shape.replace(/_/g, '[a-z]')}$`);
  const kind = kindIn(question, 'en');
  const pool = kind ? FILE.words.en[kind] : Object.values(FILE.words.en).flat();
  const words = [...new Set(pool.filter((x) => pattern.test(x)))];
  if (words.length === 0 || words.length > 3) return null;
  return {
    text: `With the missing letters filled in, ${shape.replace(/_/g, ' _ ').replace(/\s+/g, ' ').trim()} is ${listed(words, 'en')}. ✏️`,
    hint: `Say the letters you have, and try each vowel (a, e, i, o, u) in the gap: which makes a word you know?`,
    topic: 'Words',
  };
}
