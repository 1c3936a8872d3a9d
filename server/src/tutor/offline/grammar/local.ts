import { knowledgeFile } from '../knowledgeFiles';

/** Hindi, Marathi and Urdu sentences changed by the rules a primary grammar book teaches. */

interface LocalWords {
  bahuvachan: Record<string, string>;
  ling?: Record<string, string>;
}

export type Lang = 'hi' | 'mr' | 'ur';

const norm = (w: string) =>
  w
    .normalize('NFC')
    .replace(/\u093C/g, '')
    .replace(/\u0901/g, '\u0902');

const FILES: Record<Lang, string> = {
  hi: 'hindi.hi.words.json',
  mr: 'marathi.mr.words.json',
  ur: 'urdu.ur.words.json',
};
const tables = (lang: Lang) => {
  const words = knowledgeFile<LocalWords>(FILES[lang]);
  const plural = new Map(Object.entries(words.bahuvachan).map(([s, p]) => [norm(s), p]));
  const singular = new Map(Object.entries(words.bahuvachan).map(([s, p]) => [norm(p), s]));
  const ling = new Map<string, string>();
  for (const [m, f] of Object.entries(words.ling ?? {})) {
    ling.set(norm(m), f);
    ling.set(norm(f), m);
  }
  return { plural, singular, ling };
};
const TABLES = { hi: tables('hi'), mr: tables('mr'), ur: tables('ur') };

// The little words and verb endings that agree with number: "वह लड़का खेलता है" → "वे लड़के खेलते हैं".
const AGREE_PLURAL: Record<Lang, [RegExp, string][]> = {
  hi: [
    [/^है$/, 'हैं'],
    [/^था$/, 'थे'],
    [/^थी$/, 'थीं'],
    [/^वह$/, 'वे'],
    [/^यह$/, 'ये'],
    [/^मैं$/, 'हम'],
    [/^मेरा$/, 'हमारा'],
    [/^मेरी$/, 'हमारी'],
    [/^मेरे$/, 'हमारे'],
    [/^रहा$/, 'रहे'],
    [/^गया$/, 'गए'],
    [/^(.+)ता$/, '$1ते'],
    [/^(.+)एगा$/, '$1एंगे'],
    [/^(.+)ेगा$/, '$1ेंगे'],
    [/^(.+)ेगी$/, '$1ेंगी'],
    [/^(.+)ायेगा$/, '$1ायेंगे'],
  ],
  mr: [
    [/^आहे$/, 'आहेत'],
    [/^होता$/, 'होते'],
    [/^होती$/, 'होत्या'],
    [/^तो$/, 'ते'],
    [/^ती$/, 'त्या'],
    [/^मी$/, 'आम्ही'],
    [/^माझा$/, 'आमचा'],
    [/^माझी$/, 'आमची'],
    [/^(.+)तो$/, '$1तात'],
    [/^(.+)ते$/, '$1तात'],
    [/^(.+)ेल$/, '$1तील'],
  ],
  ur: [
    [/^ہے$/, 'ہیں'],
    [/^تھا$/, 'تھے'],
    [/^تھی$/, 'تھیں'],
    [/^یہ$/, 'یہ'],
    [/^میں$/, 'ہم'],
    [/^میرا$/, 'ہمارا'],
    [/^رہا$/, 'رہے'],
    [/^گیا$/, 'گئے'],
    [/^(.+)تا$/, '$1تے'],
    [/^(.+)ے گا$/, '$1یں گے'],
  ],
};
const AGREE_SINGULAR: Record<Lang, [RegExp, string][]> = {
  hi: [
    [/^हैं$/, 'है'],
    [/^थे$/, 'था'],
    [/^थीं$/, 'थी'],
    [/^वे$/, 'वह'],
    [/^ये$/, 'यह'],
    [/^हम$/, 'मैं'],
    [/^हमारा$/, 'मेरा'],
    [/^हमारी$/, 'मेरी'],
    [/^रहे$/, 'रहा'],
    [/^गए$/, 'गया'],
    [/^(.+)ते$/, '$1ता'],
    [/^(.+)ेंगे$/, '$1ेगा'],
  ],
  mr: [
    [/^आहेत$/, 'आहे'],
    [/^होते$/, 'होता'],
    [/^ते$/, 'तो'],
    [/^आम्ही$/, 'मी'],
    [/^(.+)तात$/, '$1तो'],
  ],
  ur: [
    [/^ہیں$/, 'ہے'],
    [/^تھے$/, 'تھا'],
    [/^تھیں$/, 'تھی'],
    [/^ہم$/, 'میں'],
    [/^رہے$/, 'رہا'],
    [/^گئے$/, 'گیا'],
    [/^(.+)تے$/, '$1تا'],
  ],
};

function applyRules(word: string, rules: [RegExp, string][]): string | null {
  for (const [re, to] of rules) if (re.test(word)) return word.replace(re, to);
  return null;
}

const END = /[।.?!۔؟]+$/;
const words = (s: string) => s.trim().replace(END, '').split(/\s+/);
const stop = (s: string, lang: Lang) =>
  END.exec(s.trim())?.[0] ?? (lang === 'ur' ? '۔' : lang === 'mr' ? '.' : '।');

/** Nouns by the word list, then the words that agree with them. */
export function changeNumberLocal(sentence: string, lang: Lang, to: 'plural' | 'singular'): string | null {
  const t = TABLES[lang];
  const map = to === 'plural' ? t.plural : t.singular;
  const rules = to === 'plural' ? AGREE_PLURAL[lang] : AGREE_SINGULAR[lang];
  const ws = words(sentence);
  let nouns = 0;
  // Verbs sit at the end of the sentence: their endings agree; nouns come from the list only.
  const out = ws.map((raw, i) => {
    const w = norm(raw);
    const noun = map.get(w);
    if (noun) {
      nouns++;
      return noun;
    }
    const nearEnd = i >= ws.length - 3;
    const small =
      /^(?:है|हैं|था|थे|थी|थीं|वह|वे|यह|ये|मैं|हम|मेरा|मेरी|मेरे|हमारा|हमारी|हमारे|आहे|आहेत|तो|ती|ते|मी|आम्ही|माझा|माझी|ہے|ہیں|تھا|تھے|تھی|تھیں|میں|ہم|میرا|ہمارا)$/.test(
        w,
      );
    if (!nearEnd && !small) return raw;
    return applyRules(w, rules) ?? raw;
  });
  if (nouns === 0 && out.join(' ') === ws.join(' ')) return null;
  return `${out.join(' ')}${stop(sentence, lang)}`;
}

/** Hindi tense: "है" becomes "था" or "थी" for the past, the verb takes "-एगा" for the future. */
export function changeTenseHindi(sentence: string, tense: 'past' | 'present' | 'future'): string | null {
  const ws = words(sentence).map(norm);
  const n = ws.length;
  if (n < 2) return null;
  const last = ws[n - 1];
  const verb = ws[n - 2];
  const feminine = /ी$/.test(verb);
  const plural = last === 'हैं' || last === 'थे' || last === 'थीं' || /ते$/.test(verb);
  const stem = verb.replace(/(?:ता|ती|ते)$/, '');
  const aux =
    tense === 'past' ? (plural ? (feminine ? 'थीं' : 'थे') : feminine ? 'थी' : 'था') : plural ? 'हैं' : 'है';
  if (/^(?:है|हैं|था|थे|थी|थीं)$/.test(last)) {
    if (tense !== 'future') return `${[...ws.slice(0, n - 1), aux].join(' ')}।`;
    if (verb === 'रहा' || verb === 'रही' || verb === 'रहे') {
      const main = ws[n - 3];
      return `${[...ws.slice(0, n - 3), future(main, feminine, plural)].join(' ')}।`;
    }
    if (stem === verb) {
      // "वह खुश है" → "वह खुश होगा"
      return `${[...ws.slice(0, n - 1), plural ? 'होंगे' : feminine ? 'होगी' : 'होगा'].join(' ')}।`;
    }
    return `${[...ws.slice(0, n - 2), future(stem, feminine, plural)].join(' ')}।`;
  }
  // "वह खाएगा" → "वह खाता है" / "वह खाता था"
  const f = /^(.+?)(?:ऊंगा|ऊंगी|एगा|एगी|एंगे|ेगा|ेगी|ेंगे|ोगे)$/.exec(last);
  if (f && tense !== 'future') {
    const fem = /गी$/.test(last);
    const pl = /गे$/.test(last);
    const base = f[1].replace(/य$/, '');
    const habitual = `${base}${pl ? 'ते' : fem ? 'ती' : 'ता'}`;
    const a = tense === 'past' ? (pl ? 'थे' : fem ? 'थी' : 'था') : pl ? 'हैं' : 'है';
    return `${[...ws.slice(0, n - 1), habitual, a].join(' ')}।`;
  }
  return null;
}

function future(stem: string, feminine: boolean, plural: boolean): string {
  const vowel = /[ा-ौ]$|[अ-औ]$/.test(stem);
  const join = vowel ? 'ए' : 'े';
  return `${stem}${join}${plural ? 'ंगे' : feminine ? 'गी' : 'गा'}`;
}

// Verb and adjective endings that follow gender; whole words first ("था"), then endings ("खाता").
const TO_FEMININE: [string, string][] = [
  ['रहा', 'रही'],
  ['था', 'थी'],
  ['गया', 'गई'],
  ['एगा', 'एगी'],
  ['ेगा', 'ेगी'],
  ['ता', 'ती'],
];
const TO_MASCULINE: [string, string][] = TO_FEMININE.map(([m, f]) => [f, m]);

function swapEnding(word: string, pairs: [string, string][]): string {
  for (const [from, to] of pairs) if (word === from) return to;
  for (const [from, to] of pairs)
    if (word.length > from.length && word.endsWith(from)) return word.slice(0, -from.length) + to;
  return word;
}

/** Hindi gender: nouns by the word list, verbs' "-ा" endings with them ("खाता" → "खाती"). */
export function changeGenderHindi(sentence: string): string | null {
  const t = TABLES.hi;
  const ws = words(sentence);
  let changed = false;
  const toFeminine = ws.some((w) => t.ling.has(norm(w)) && /[ाा]$|^(?:राजा|लड़का|लडका)$/.test(norm(w)));
  const out = ws.map((raw, i) => {
    const w = norm(raw);
    const other = t.ling.get(w);
    if (other) {
      changed = true;
      return other;
    }
    if (i < ws.length - 3) return raw;
    const swapped = swapEnding(w, toFeminine ? TO_FEMININE : TO_MASCULINE);
    if (swapped !== w) changed = true;
    return swapped === w ? raw : swapped;
  });
  return changed ? `${out.join(' ')}।` : null;
}

/**
 * Marathi tense by the verb's ending: "खेळतो" → "खेळला" / "खेळेल", "खेळते" → "खेळली" / "खेळेल",
 * "खेळतात" → "खेळले" / "खेळतील"; with "मी", "खेळलो" / "खेळेन".
 */
export function changeTenseMarathi(sentence: string, tense: 'past' | 'present' | 'future'): string | null {
  const ws = words(sentence).map(norm);
  const n = ws.length;
  const verb = ws[n - 1];
  const first = ws[0] === 'मी';
  const m = /^(.+?)(तात|तो|ते|ला|ली|ले|लो|ेल|ेन|तील)$/.exec(verb);
  if (!m || n < 2) return null;
  const [, written, ending] = m;
  // जाणे and येणे change their stem in the past: जातो → गेलो, येतो → आलो.
  const pastStem: Record<string, string> = { जा: 'गे', ये: 'आ' };
  const otherStem: Record<string, string> = { गे: 'जा', आ: 'ये' };
  const wasPast = /^ल/.test(ending);
  const base = wasPast ? (otherStem[written] ?? written) : written;
  const stem = tense === 'past' ? (pastStem[base] ?? base) : base;
  const plural = /^(?:तात|ले|तील)$/.test(ending) && !first;
  const feminine = /^(?:ते|ली)$/.test(ending) && !plural;
  // A plural noun's past ending follows its gender (मुले खेळली, मुली खेळल्या): only pronouns are sure.
  if (plural && tense === 'past' && !/^(?:ते|आम्ही|तुम्ही)$/.test(ws[0])) return null;
  let form: string;
  if (tense === 'past') form = first ? (feminine ? 'ले' : 'लो') : plural ? 'ले' : feminine ? 'ली' : 'ला';
  else if (tense === 'future') form = first ? 'ेन' : plural ? 'तील' : 'ेल';
  else form = plural ? 'तात' : feminine ? 'ते' : 'तो';
  // The future joins its vowel sign to the stem; a stem ending in a vowel takes "ई" instead ("खा" → "खाईल").
  const joined =
    /^े/.test(form) && /[ा-ौ]$/.test(stem) ? `${stem}${form === 'ेन' ? 'ईन' : 'ईल'}` : `${stem}${form}`;
  if (joined === verb) return null;
  return `${[...ws.slice(0, n - 1), joined].join(' ')}.`;
}
