import { knowledgeFile } from '../knowledgeFiles';
import type { Writing } from '../writing';

/** Numbers as a child writes them: native digits, 1,00,000, 35.50, and number words of each writing. */

/** Devanagari, Urdu and Arabic digits (and the Arabic decimal point) as ASCII. */
export function asciiDigits(text: string): string {
  return text
    .replace(/[०-९]/g, (d) => String(d.charCodeAt(0) - 0x0966))
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/(?<=\d)٫(?=\d)/g, '.')
    .replace(/(?<=\d)٬(?=\d)/g, ',');
}

interface NumberWords {
  numbers: string[];
  extra: Record<string, number>;
  ops: Record<string, string>;
}
type File = Record<string, NumberWords | string | Record<string, number>>;

const FILE = knowledgeFile<File>('number-words.json');
const MULTIPLIERS = new Map(Object.entries(FILE.multipliers as Record<string, number>));

/** The number words each writing reads: its own and English ones, which every child mixes in. */
const VALUES = new Map<string, Map<string, number>>();
const OPS = new Map<string, Map<string, string>>();
for (const key of ['en', 'hi', 'hil', 'mr', 'ur']) {
  const words = FILE[key] as NumberWords;
  const values = new Map<string, number>();
  words.numbers.forEach((w, i) => values.set(w.replace(/ँ/g, 'ं'), i));
  for (const [w, n] of Object.entries(words.extra)) values.set(w.replace(/ँ/g, 'ं'), n);
  VALUES.set(key, values);
  OPS.set(key, new Map(Object.entries(words.ops)));
}
const valuesFor = (w: Writing) => [VALUES.get(w)!, ...(w === 'en' ? [] : [VALUES.get('en')!])];

// "कर दो", "बता दो", "दे दो", "بتا دو", "kar do": दो after a verb is "give", not 2.
const VERB_BEFORE_DO =
  /^(?:कर|करके|बता|दे|लिख|समझा|दिखा|सुना|निकाल|जोड़|जोड|घटा|हल|सिखा|पढ़ा|पढा|बना|ला|छोड़|छोड|रख|भेज|kar|karke|bata|de|likh|samjha|dikha|suna|nikaal|nikal|jod|ghata|hal|sikha|padha|bana|la|chhod|rakh|bhej|کر|بتا|دے|لکھ|سمجھا|دکھا|سنا|نکال|جوڑ|گھٹا|حل|سکھا|پڑھا|بنا|لا|چھوڑ|رکھ|بھیج)$/;
const GIVE = new Set(['दो', 'do', 'دو']);

const TOKEN = /[\p{L}\p{M}]+|\d+(?:[.,]\d+)*|[^\s\p{L}\p{M}\d]+|\s+/gu;

/**
 * Number words as digits: "सात", "three hundred and five", "teen sau", "دو" before a noun. Words that
 * read as something else where they stand are left alone.
 */
export function numberWordsToDigits(text: string, w: Writing): string {
  const tables = valuesFor(w);
  const value = (word: string) => {
    for (const t of tables) {
      const v = t.get(word);
      if (v !== undefined) return v;
    }
    return undefined;
  };
  const tokens =
    text
      .replace(/ँ/g, 'ं')
      .replace(/\b(twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety)-(?=[a-z])/g, '$1 ')
      .match(TOKEN) ?? [];
  const words = tokens.map((t, i) => ({ t, i })).filter(({ t }) => /\S/.test(t));
  const out = [...tokens];
  let k = 0;
  while (k < words.length) {
    const { t, i } = words[k];
    const v = value(t);
    const prev = words[k - 1]?.t ?? '';
    const next = words[k + 1]?.t ?? '';
    const isGive =
      GIVE.has(t) &&
      (VERB_BEFORE_DO.test(prev) || !next || /^[:?!।,.؟۔]/.test(next) || (w === 'en' && t === 'do'));
    if (v === undefined || isGive || (w === 'en' && t === 'do')) {
      k++;
      continue;
    }
    // A run of number words and multipliers: "तीन सौ पचास", "two thousand five hundred and six".
    let total = 0;
    let group = v;
    let end = k;
    for (let j = k + 1; j < words.length; j++) {
      const word = words[j].t;
      const m = MULTIPLIERS.get(word);
      if (m !== undefined) {
        group = (group || 1) * m;
        if (m >= 1000) {
          total += group;
          group = 0;
        }
        end = j;
        continue;
      }
      const n = value(word);
      // "चार हज़ार दो सौ": "दो" before "सौ" is two, whatever stands before it.
      const after = words[j + 1]?.t ?? '';
      const two = !GIVE.has(word) || MULTIPLIERS.has(after) || value(after) !== undefined;
      if (n !== undefined && two && (group % 100 === 0 || (group >= 20 && group % 10 === 0 && n < 10))) {
        group += n;
        end = j;
        continue;
      }
      if (word === 'and' && value(words[j + 1]?.t ?? '') !== undefined && group >= 100) continue;
      break;
    }
    // A lone "a" or "one" is left as it was written only when it is an article; numbers are written out.
    out[i] = String(total + group);
    for (let j = i + 1; j <= words[end].i; j++) out[j] = '';
    k = end + 1;
  }
  return out.join('');
}

/** Operation words as signs, but only between two numbers: "سات جمع پانچ", not "لڑکا کی جمع". */
export function operationWords(text: string, w: Writing): string {
  const ops = [OPS.get(w)!, OPS.get('en')!];
  return text.replace(
    /(\d)(\s*)([\p{L}\p{M}]+)(\s*)(?=\d)/gu,
    (all, d: string, s1: string, word: string, s2: string) => {
      for (const table of ops) {
        const op = table.get(word);
        if (op) return `${d}${s1}${op === '/' ? '÷' : op}${s2}`;
      }
      return all;
    },
  );
}

/** Every number in the text, in any digits or words, in the order written (1,000 and 12.75 read whole). */
export function readNumbers(text: string, w: Writing = 'en'): number[] {
  const words: Writing[] = w === 'en' ? ['en', 'hil'] : [w];
  let t = asciiDigits(text.toLowerCase());
  for (const x of words) t = numberWordsToDigits(t, x);
  return (t.match(/\d+(?:,\d{2,3})*(?:\.\d+)?/g) ?? []).map((n) => Number(n.replace(/,/g, '')));
}
